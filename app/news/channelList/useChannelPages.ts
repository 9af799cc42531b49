import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '../../common/toast';
import type { NewsItem } from '../../feed/news/newsItem';
import { getNewsList, getNewsPost } from '../../net/endpoints/news';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { textOf } from '../../feed/serverText';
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

export function useChannelPages(channelId: unknown, recommend: boolean): ChannelPages {
  const [state, setState] = useState<ChannelPagesState>({
    loading: true,
    fetchError: false,
    refreshing: false,
    currentPage: 1,
    dataArray: [],
    isHasMore: true,
  });
  const latest = useRef(state);
  latest.current = state;
  // Where each loaded page starts in `dataArray`: a page loaded again replaces its own items.
  const pageStarts = useRef<number[]>([0, 0]);
  // Only the reply of the newest request is taken: a refresh or focus reload supersedes what is out.
  const sequence = useRef(0);
  const outstanding = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const ids = useRef({ channelId, recommend });
  ids.current = { channelId, recommend };

  const load = useCallback((page: number) => {
    const mine = ++sequence.current;
    outstanding.current = true;
    const start = page === 1 ? 0 : (pageStarts.current[page] ?? latest.current.dataArray.length);
    loadChannelPage(ids.current.channelId, ids.current.recommend, page).then(
      ({ items, hasMore }) => {
        if (!alive.current || mine !== sequence.current) return;
        outstanding.current = false;
        setState((s) => {
          const kept = page === 1 ? [] : s.dataArray.slice(0, start);
          pageStarts.current[page] = kept.length;
          pageStarts.current.length = page + 1;
          pageStarts.current[page + 1] = kept.length + items.length;
          return {
            ...s,
            currentPage: page,
            dataArray: [...kept, ...items],
            isHasMore: hasMore,
            loading: false,
            fetchError: false,
            refreshing: false,
          };
        });
      },
      (error) => {
        if (!alive.current || mine !== sequence.current) return;
        outstanding.current = false;
        const text = toastOf(error);
        if (text) showToast(text);
        setState((s) => ({ ...s, currentPage: page, fetchError: true, loading: false, refreshing: false }));
      },
    );
  }, []);

  useEffect(() => {
    load(1);
  }, [load]);

  const reload = useCallback(() => load(latest.current.currentPage), [load]);
  const retry = useCallback(() => {
    setState((s) => ({ ...s, loading: true, fetchError: false }));
    load(latest.current.currentPage);
  }, [load]);
  const refresh = useCallback(() => {
    setState((s) => ({ ...s, refreshing: true, currentPage: 1 }));
    load(1);
  }, [load]);
  const loadMore = useCallback(() => {
    const s = latest.current;
    // One load at a time: the end of the list asks again only once the last request has answered.
    if (s.loading || !s.isHasMore || s.fetchError || outstanding.current) return;
    load(s.currentPage + 1);
  }, [load]);
  const backToFirstPage = useCallback(() => setState((s) => ({ ...s, currentPage: 1 })), []);

  return { ...state, reload, retry, refresh, loadMore, backToFirstPage };
}
