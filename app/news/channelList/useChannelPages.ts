import { useCallback, useMemo, useState } from 'react';
import { useLatest } from '../../components/hooks/useLatest';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { usePagedList } from '../../components/hooks/usePagedList';
import { showToast } from '../../common/toast';
import { type NewsItem, textOf } from '../../feed/news';
import { getNewsList, getNewsPost } from '../../net/endpoints/news';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { mergePromoted } from '../channel';

// The pages of one channel list: page 1 at mount, on pull-down and after a failure's retry of it, the
// next page at the end of the list, the current page again on each focus. A "recommend" channel asks
// for its promoted posts beside each page and puts them in at their positions.

export interface ChannelPagesState {
  loading: boolean;
  fetchError: boolean;
  refreshing: boolean;
  currentPage: number;
  /** Every item loaded so far, in list order, repeats included. */
  dataArray: NewsItem[];
  isHasMore: boolean;
}

export interface ChannelPages extends ChannelPagesState {
  /** Loads the current page again (focus). */
  reload: () => void;
  /** The reload view's action: the loading view, then the current page again. */
  retry: () => void;
  refresh: () => void;
  loadMore: () => void;
  /** The next load starts from page 1 again (edition change); nothing is asked now. */
  backToFirstPage: () => void;
}

const listOf = (reply: any): NewsItem[] => {
  const list = reply?.data?.list;
  return Array.isArray(list) ? list : [];
};

/** A refused reply is thrown as itself, so its `msg` is what the toast shows. */
const accepted = (reply: any) => {
  if (!isOk(reply)) throw reply ?? new Error('');
  return reply;
};

const toastOf = (error: unknown): string =>
  error && typeof error === 'object' && !(error instanceof Error) && 'code' in error
    ? textOf((error as { msg?: unknown }).msg)
    : failureText(error);

/**
 * One page of the channel, with the promoted posts of "recommend" channels put in: a post's position
 * counts within its page (the items of earlier pages come before, unchanged).
 */
export async function loadChannelPage(
  channelId: unknown,
  recommend: boolean,
  page: number,
): Promise<{ items: NewsItem[]; hasMore: boolean }> {
  const news = getNewsList({ channelId, page }).then(accepted);
  if (!recommend) {
    const items = listOf(await news);
    return { items, hasMore: items.length > 0 };
  }
  const [newsReply, postReply] = await Promise.all([news, getNewsPost({ page })]);
  const items = listOf(newsReply);
  const merged = isOk(postReply) ? mergePromoted(items, (postReply as any).data, 0) : items;
  return { items: merged, hasMore: items.length > 0 };
}

/** A page as the list keeps it: its number and its items (promoted posts put in). */
interface ChannelPage {
  page: number;
  items: NewsItem[];
}

type LoadedPage = ChannelPage & { hasMore: boolean };

interface ChannelQuery {
  channelId: unknown;
  recommend: boolean;
}

const fetchChannelPage = async ({ channelId, recommend, page }: ChannelQuery & { page: number }) => ({
  page,
  ...(await loadChannelPage(channelId, recommend, page)),
});

const readChannelPage = (reply: LoadedPage) => ({
  list: [{ page: reply.page, items: reply.items }],
  hasMore: reply.hasMore,
});

const toastFailure = (error: unknown) => {
  const text = toastOf(error);
  if (text) showToast(text);
};

const EMPTY: NewsItem[] = [];

export function useChannelPages(channelId: unknown, recommend: boolean): ChannelPages {
  const query = useMemo(() => ({ channelId, recommend }), [channelId, recommend]);
  // The list engine keeps one entry per page, so a page loaded again replaces its own items.
  // The page that failed last: its retry asks for it again.
  const [failedPage, setFailedPage] = useState(1);
  const list = usePagedList(fetchChannelPage, query, {
    pageOf: readChannelPage,
    onFailure: (error, page) => {
      setFailedPage(page);
      toastFailure(error);
    },
  });
  const reloads = useLatestRequest();
  // A reload of the page in hand that failed (its number), and whether its retry is under way.
  const [reloadFailed, setReloadFailed] = useState<number | null>(null);
  const [reloadRetry, setReloadRetry] = useState(false);
  // After an edition change the next load starts from page 1 again.
  const [fromFirst, setFromFirst] = useState(false);

  const pages = list.items;
  const currentPage = pages.length > 0 ? pages[pages.length - 1].page : 1;
  const dataArray = useMemo(
    () => (pages.length === 0 ? EMPTY : pages.length === 1 ? pages[0].items : pages.flatMap((p) => p.items)),
    [pages],
  );
  const latest = useLatest({ list, currentPage, fromFirst, reloadFailed, failedPage });
  const { update } = list;

  const reloadPage = useCallback(
    (page: number) => {
      const current = reloads.begin();
      loadChannelPage(query.channelId, query.recommend, page).then(
        ({ items }) => {
          if (!current()) return;
          setReloadFailed(null);
          setReloadRetry(false);
          update((shown) => shown.map((p) => (p.page === page ? { page, items } : p)));
        },
        (error) => {
          if (!current()) return;
          toastFailure(error);
          setReloadFailed(page);
          setReloadRetry(false);
        },
      );
    },
    [reloads, query, update],
  );

  const restart = useCallback(() => {
    reloads.cancel();
    setFromFirst(false);
    setReloadFailed(null);
    latest.current.list.refresh();
  }, [reloads, latest]);

  /** The failed page again: a later one through the list, the first by starting over. */
  const again = useCallback(() => {
    const s = latest.current;
    if (s.failedPage > 1) s.list.loadMore();
    else restart();
  }, [latest, restart]);

  const reload = useCallback(() => {
    const s = latest.current;
    if (s.fromFirst) restart();
    else if (s.list.error !== undefined) again();
    else if (s.reloadFailed !== null) reloadPage(s.reloadFailed);
    else if (s.list.items.length > 0) reloadPage(s.currentPage);
  }, [latest, restart, again, reloadPage]);

  const retry = useCallback(() => {
    const s = latest.current;
    if (s.list.error === undefined && s.reloadFailed !== null) {
      setReloadRetry(true);
      reloadPage(s.reloadFailed);
    } else again();
  }, [latest, reloadPage, again]);

  const loadMore = useCallback(() => {
    const s = latest.current;
    if (s.fromFirst) restart();
    else if (s.list.error === undefined && s.reloadFailed === null) s.list.loadMore();
  }, [latest, restart]);

  const backToFirstPage = useCallback(() => setFromFirst(true), []);

  const retrying = reloadRetry || (list.error !== undefined && (list.refreshing || list.loadingMore));
  return {
    loading: (!list.loaded && list.refreshing) || retrying,
    fetchError: !retrying && (list.error !== undefined || reloadFailed !== null),
    refreshing: list.refreshing && pages.length > 0,
    currentPage,
    dataArray,
    isHasMore: !list.ended,
    reload,
    retry,
    refresh: restart,
    loadMore,
    backToFirstPage,
  };
}
