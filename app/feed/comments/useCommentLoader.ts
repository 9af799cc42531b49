import { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { usePagedList, type PagedList } from '../../components/hooks/usePagedList';
import { useLatest } from '../../components/hooks/useLatest';
import type { MoreActionSheetHandle } from '../../components/MoreActionSheet';
import { useAppSelector } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import type { WebCommand } from '../../navigation/webBridge';
import { getComments } from '../../net/endpoints/comment';
import { textOf } from '../serverText';
import { USABLE_HEIGHT, type ArticleWebHeaderHandle } from './ArticleWebHeader';
import type { CommentItem } from './comment';
import { EMPTY_COMMENT_DATA, readCommentData, SORTS, withDeleted, type CommentData } from './commentData';
import { useCommentVotes, type CommentHead, type CommentsNow } from './useCommentVotes';
import { useSortMenu } from './useSortMenu';

export interface CommentLoaderHandle {
  loadComments(more?: boolean): void;
  onLikeItem(id: unknown, kind: number, op: number, localOnly?: boolean): void;
  onDislikeItem(id: unknown, kind: number, op: number, localOnly?: boolean): void;
  itemFavor(id: unknown): void;
  scrollToComment(): void;
  itemLiked(id: unknown, kind: number, op: number): void;
  itemDisliked(id: unknown, kind: number, op: number): void;
  /** Calls a function of the article page by name. */
  callPageFunction(name: unknown): void;
}

export interface CommentLoaderOptions {
  id: string | number;
  type: 'post' | 'news' | string;
  fullscreen?: boolean;
  onReply?: (target: { id: unknown; name: string }) => void;
  onShareComment?: (item: CommentItem) => void;
  callback?: (data: CommentData) => void;
  showImageViewer?: (images: unknown[], index: number) => void;
  requestFullscreen?: (onExit: unknown) => void;
  exitFullscreen?: () => void;
  ref?: React.Ref<CommentLoaderHandle>;
}

const NO_ROWS: CommentItem[] = [];
const ignore = () => undefined;
const EMPTY_HEAD: CommentHead = { count: EMPTY_COMMENT_DATA.count, hasMore: EMPTY_COMMENT_DATA.hasMore };

/**
 * The comments of a post or an article, page by page in one of four orders. An article's first page
 * must say where the article's page is, and its comments wait until that page has a height; a failed
 * load shows no comments. The screen hears of every change of the record, and drives the list by its
 * handle.
 */
export function useCommentLoader(props: CommentLoaderOptions) {
  const { id, type, ref } = props;
  const isNews = type === 'news';
  const me = useAppSelector(selectAppUser);
  const [head, setHead] = useState<CommentHead>(EMPTY_HEAD);
  const [sortIndex, setSortIndex] = useState(0);
  const [url, setUrl] = useState('');
  const [webHeight, setWebHeight] = useState(0.1);

  const listView = useRef<FlatList<CommentItem>>(null);
  const sheet = useRef<MoreActionSheetHandle>(null);
  const webHeader = useRef<ArticleWebHeaderHandle>(null);

  const order = SORTS[sortIndex].value;
  const list = usePagedList(
    (asked: { id: unknown; type: string; order: string; page: number }) =>
      getComments(asked.id, asked.page, asked.order, asked.type) as Promise<{ data?: unknown } | null>,
    { id, type, order },
    {
      // A new order keeps the comments shown until its first page replaces them.
      keepsRows: true,
      pageOf: (reply, page) => {
        const d = readCommentData(reply && typeof reply === 'object' ? reply.data : undefined);
        // An article's first page must say where its page is: without it nothing could be shown.
        if (!d || (isNews && page === 1 && !d.url)) throw reply ?? new Error('');
        const comments = d.list;
        const now = latest.current;
        const { list: _rows, ...firstHead } = d;
        const nextHead: CommentHead =
          page === 1 ? firstHead : { ...now.head, hasMore: !!d.hasMore, newsInfo: d.newsInfo };
        setHead(nextHead);
        if (page === 1 || d.url) setUrl(textOf(d.url));
        // The screen hears of the load together with the rows it brings; the whole record with every
        // row is put together only when a screen listens.
        if (now.callback) now.callback(page === 1 ? d : { ...nextHead, list: [...now.items, ...comments] });
        return { list: comments, hasMore: !!d.hasMore };
      },
    },
  );
  const loadError = list.error !== undefined;
  const waiting = isNews && webHeight < USABLE_HEIGHT + 1;
  const fullscreen = !!props.fullscreen;
  // A failed load shows no comments (and starts again from the first page).
  const rows = fullscreen || waiting || loadError ? NO_ROWS : list.items;
  const hasRows = rows.length > 0;
  const latest = useLatest<CommentsNow & { props: CommentLoaderOptions; rows: CommentItem[] }>({
    props,
    type,
    callback: props.callback,
    head,
    items: list.items,
    rows,
    list,
  });

  const loadComments = useCallback(
    (more = false) => (more ? latest.current.list.loadMore() : latest.current.list.refresh()),
    [latest],
  );
  const votes = useCommentVotes(latest, setHead);

  // Where the count and sort row stands in the list, as last laid out.
  const countRowAt = useRef(0);
  const scrollToComment = useCallback(() => {
    if (latest.current.rows.length === 0) return;
    // The count and sort row comes to the top with the first comment under it; an offset, because a
    // row far below a tall article page may not have been drawn yet.
    listView.current?.scrollToOffset({ offset: countRowAt.current, animated: true });
  }, [latest]);

  const { onLikeItem, onDislikeItem, itemFavor, itemLiked, itemDisliked } = votes;
  useImperativeHandle(
    ref,
    () => ({
      loadComments,
      onLikeItem,
      onDislikeItem,
      itemFavor,
      scrollToComment,
      itemLiked,
      itemDisliked,
      callPageFunction: (name) => webHeader.current?.callPageFunction(name),
    }),
    [loadComments, onLikeItem, onDislikeItem, itemFavor, scrollToComment, itemLiked, itemDisliked],
  );

  /** The article page's commands: its picture viewer and its full screen. */
  const webClick = useCallback(
    (message: WebCommand) => {
      const p = latest.current.props;
      const payload = message.payload && typeof message.payload === 'object' ? message.payload : {};
      if (message.command === 'showImageViewer') {
        if (!Array.isArray(payload.images)) return;
        const index = Number(payload.index);
        p.showImageViewer?.(payload.images, Number.isInteger(index) && index >= 0 ? index : 0);
      } else if (message.command === 'requestFullscreen') p.requestFullscreen?.(payload.onExit);
      else if (message.command === 'exitFullscreen') p.exitFullscreen?.();
    },
    [latest],
  );

  const onReplyTo = useCallback(
    (target: { id: unknown; name: string }) => latest.current.props.onReply?.(target),
    [latest],
  );
  const onShareComment = useCallback(
    (item: CommentItem) => latest.current.props.onShareComment?.(item),
    [latest],
  );
  const reload = useCallback(() => loadComments(), [loadComments]);
  const myUid = me.sUid;
  /** A comment's "更多" sheet: the user's own comments can be deleted too. */
  const reportAction = useCallback(
    (item: CommentItem, index: number) => {
      const own = !!myUid && item.author?.sUid === myUid;
      sheet.current?.setData(
        own ? ['分享', '举报', '删除'] : ['分享', '举报'],
        item,
        item.id as string,
        index,
      );
      sheet.current?.showModal();
    },
    [myUid],
  );
  // The sheet's handlers keep their identity too, so the sheet is not drawn again with every page.
  const onSheetOption = useCallback(
    (option: string, item: unknown) => {
      if (option === '分享' && item) latest.current.props.onShareComment?.(item as CommentItem);
    },
    [latest],
  );
  const updateRows = list.update;
  const onDeleted = useCallback(
    (index: number | null | undefined) => {
      if (index !== null && index !== undefined)
        updateRows((items) => withDeleted({ list: items }, index).list);
    },
    [updateRows],
  );

  // Another order starts the list again by itself; the same one is asked again.
  const sortMenu = useSortMenu(sortIndex, (index) => {
    if (index === sortIndex) list.refresh();
    else setSortIndex(index);
  });

  const shownList = useMemo<PagedList<CommentItem>>(
    () => ({
      ...list,
      items: rows,
      loadMore: hasRows ? list.loadMore : ignore,
      sized: hasRows ? list.sized : ignore,
    }),
    [list, rows, hasRows],
  );

  // The rows' handlers keep their identity, so a new page or a like redraws no row but its own.
  const rowCalls = useMemo(
    () => ({ onLikeItem, onDislikeItem, onReplyTo, onShareComment, reload, reportAction }),
    [onLikeItem, onDislikeItem, onReplyTo, onShareComment, reload, reportAction],
  );

  return {
    isNews,
    head,
    url,
    waiting,
    fullscreen,
    loadError,
    shownList,
    loadComments,
    setWebHeight,
    refs: { listView, sheet, webHeader, countRowAt },
    rowCalls,
    webClick,
    onSheetOption,
    onDeleted,
    sortMenu,
  };
}
