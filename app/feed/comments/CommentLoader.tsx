import React, { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import { commentColor } from '../../common/feedColors';
import { screenMetrics } from '../../common/screenMetrics';
import { showToast } from '../../common/toast';
import { windowWidth } from '../../common/style';
import { usePagedList, type PagedList } from '../../components/hooks/usePagedList';
import { useLatest } from '../../components/hooks/useLatest';
import { ServerList } from '../../components/lists/ServerList';
import { MoreActionSheet, type MoreActionSheetHandle } from '../../components/MoreActionSheet';
import { EmptyView, LoadingView, ReloadView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import type { AppNavigation } from '../../navigation/hooks';
import type { WebCommand } from '../../navigation/webBridge';
import { getComments } from '../../net/endpoints/comment';
import { addFavor, delFavor, dislikePostComment, likePostComment } from '../../net/endpoints/community';
import { dislikeNewsItem, likeNewsItem } from '../../net/endpoints/news';
import { failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { FAVOR_CLICK, stat } from '../../net/stat';
import { textOf } from '../serverText';
import { ArticleWebHeader, USABLE_HEIGHT, type ArticleWebHeaderHandle } from './ArticleWebHeader';
import type { CommentItem } from './comment';
import {
  EMPTY_COMMENT_DATA,
  KIND_ARTICLE,
  readCommentData,
  SORTS,
  withDeleted,
  withFavour,
  withVote,
  type CommentData,
} from './commentData';
import { CommentItemView } from './CommentItemView';

const sortArrow = require('../../assets/info/sortArrow.png');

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

export interface CommentLoaderProps {
  id: string | number;
  type: 'post' | 'news' | string;
  navigation?: AppNavigation;
  from?: string;
  header?: React.ReactElement | null;
  fullscreen?: boolean;
  showSupport?: boolean;
  showComment?: boolean;
  hideShareCount?: boolean;
  hideCommentCount?: boolean;
  onReply?: (target: { id: unknown; name: string }) => void;
  onShareComment?: (item: CommentItem) => void;
  callback?: (data: CommentData) => void;
  showImageViewer?: (images: unknown[], index: number) => void;
  requestFullscreen?: (onExit: unknown) => void;
  exitFullscreen?: () => void;
  /** Rows drawn before the rest come into view. */
  initialRows?: number;
  /** Room under the list's last entry, where more than the comment bar stands over its end. */
  endRoom?: number;
  ref?: React.Ref<CommentLoaderHandle>;
}

const keyOf = (item: CommentItem, index: number) => `${String(item.id)}-${index}`;
const NO_ROWS: CommentItem[] = [];
const ignore = () => undefined;

/** The list reply's record without its comments: what the count row, the article and its screen read. */
type CommentHead = Pick<CommentData, 'count' | 'hasMore' | 'url' | 'newsInfo' | 'content'> &
  Record<string, unknown>;
const EMPTY_HEAD: CommentHead = { count: EMPTY_COMMENT_DATA.count, hasMore: EMPTY_COMMENT_DATA.hasMore };
const waitingHeight = screenMetrics.windowHeight - screenMetrics.statusBarHeight - 44;
const MENU_ROW = 35;
const COUNT_ROW_HEIGHT = 44;
/** Room under the last entry for the comment bar. */
const BAR_ROOM = 50;

/**
 * The comments of a post or an article, page by page in one of four orders; an article's page stands
 * at the head of the list and its comments wait until the page has a height.
 */
export function CommentLoader(props: CommentLoaderProps) {
  const { id, type, ref } = props;
  const isNews = type === 'news';
  const me = useAppSelector(selectAppUser);
  const [head, setHead] = useState<CommentHead>(EMPTY_HEAD);
  const [sortIndex, setSortIndex] = useState(0);
  const [url, setUrl] = useState('');
  const [webHeight, setWebHeight] = useState(0.1);
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);

  const favouring = useRef(false);
  const voting = useRef(new Set<string>());
  const listView = useRef<FlatList<CommentItem>>(null);
  const sortButton = useRef<View>(null);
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
        const next: CommentData =
          page === 1
            ? d
            : { ...now.head, list: [...now.items, ...comments], hasMore: !!d.hasMore, newsInfo: d.newsInfo };
        const { list: _rows, ...nextHead } = next;
        setHead(nextHead);
        if (page === 1 || d.url) setUrl(textOf(d.url));
        // The screen hears of the load together with the rows it brings.
        now.props.callback?.(next);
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
  const latest = useLatest({ props, head, items: list.items, rows, list });

  const loadComments = useCallback(
    (more = false) => (more ? latest.current.list.loadMore() : latest.current.list.refresh()),
    [latest],
  );

  /** The local change of a confirmed like or dislike, told to the screen. */
  const voted = useCallback(
    (target: unknown, kind: number, op: number, liking: boolean) => {
      const now = latest.current;
      const next = withVote({ ...now.head, list: now.items }, target, kind, op, liking);
      if (kind === KIND_ARTICLE) setHead((h) => withVote({ ...h, list: [] }, target, kind, op, liking));
      else now.list.update((items) => withVote({ list: items }, target, kind, op, liking).list);
      now.props.callback?.(next);
    },
    [latest],
  );
  const itemLiked = useCallback(
    (target: unknown, kind: number, op: number) => voted(target, kind, op, true),
    [voted],
  );
  const itemDisliked = useCallback(
    (target: unknown, kind: number, op: number) => voted(target, kind, op, false),
    [voted],
  );

  const vote = useCallback(
    (liking: boolean, target: unknown, kind: number, op: number, localOnly = false) => {
      const apply = liking ? itemLiked : itemDisliked;
      if (localOnly) return apply(target, kind, op);
      const key = `${liking}:${kind}:${String(target)}`;
      // A second press on the same target waits for the first request's answer.
      if (voting.current.has(key)) return;
      voting.current.add(key);
      const query = { type: kind, id: target, op };
      const send =
        latest.current.props.type === 'post'
          ? (liking ? likePostComment : dislikePostComment)(query)
          : (liking ? likeNewsItem : dislikeNewsItem)(query);
      send.then(
        () => {
          voting.current.delete(key);
          apply(target, kind, op);
        },
        () => voting.current.delete(key),
      );
    },
    [itemLiked, itemDisliked, latest],
  );
  const onLikeItem = useCallback(
    (target: unknown, kind: number, op: number, localOnly?: boolean) =>
      vote(true, target, kind, op, localOnly),
    [vote],
  );
  const onDislikeItem = useCallback(
    (target: unknown, kind: number, op: number, localOnly?: boolean) =>
      vote(false, target, kind, op, localOnly),
    [vote],
  );

  const itemFavor = useCallback(
    (target: unknown) => {
      if (favouring.current) return;
      favouring.current = true;
      const adding = !latest.current.head.newsInfo?.favorStatus;
      (adding ? addFavor : delFavor)({ entityId: target, entityType: 1 }).then(
        (reply: { code?: unknown; msg?: unknown }) => {
          favouring.current = false;
          if (!isOk(reply)) return showToast(reply?.msg);
          showToast(adding ? '收藏成功' : '已取消收藏');
          void stat(FAVOR_CLICK, {
            entityId: String(target),
            entityType: '资讯',
            type: adding ? 'add' : 'del',
          });
          const now = latest.current;
          const next = withFavour({ ...now.head, list: now.items }, adding);
          setHead((h) => withFavour({ ...h, list: [] }, adding));
          now.props.callback?.(next);
        },
        (e: unknown) => {
          favouring.current = false;
          showToast(failureText(e));
        },
      );
    },
    [latest],
  );

  // Where the count and sort row stands in the list, as last laid out.
  const countRowAt = useRef(0);
  const scrollToComment = useCallback(() => {
    if (latest.current.rows.length === 0) return;
    // The count and sort row comes to the top with the first comment under it; an offset, because a
    // row far below a tall article page may not have been drawn yet.
    listView.current?.scrollToOffset({ offset: countRowAt.current, animated: true });
  }, [latest]);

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

  // Opens at the right edge at once, then moves under the button once it has been measured.
  const openMenu = () => {
    setMenu({ x: windowWidth - 115, y: screenMetrics.statusBarHeight + 88 });
    sortButton.current?.measureInWindow((x, y, width, height) =>
      setMenu((m) => (m ? { x: x + width - 100, y: y + height } : m)),
    );
  };
  const chooseSort = (index: number) => {
    setMenu(null);
    // Another order starts the list again by itself; the same one is asked again.
    if (index === sortIndex) list.refresh();
    else setSortIndex(index);
  };

  const shownList = useMemo<PagedList<CommentItem>>(
    () => ({
      ...list,
      items: rows,
      loadMore: hasRows ? list.loadMore : ignore,
      sized: hasRows ? list.sized : ignore,
    }),
    [list, rows, hasRows],
  );

  const { from, navigation, showSupport, showComment, hideShareCount, hideCommentCount } = props;
  const parent = useMemo(
    () => ({ id, type, from, navigation, showSupport, showComment, hideShareCount, hideCommentCount }),
    [id, type, from, navigation, showSupport, showComment, hideShareCount, hideCommentCount],
  );
  const renderItem: ListRenderItem<CommentItem> = useCallback(
    ({ item, index }) => (
      <Row
        item={item}
        index={index}
        parent={parent}
        url={url}
        onLikeItem={onLikeItem}
        onDislikeItem={onDislikeItem}
        onReplyTo={onReplyTo}
        onShareComment={onShareComment}
        reload={reload}
        reportAction={reportAction}
      />
    ),
    [parent, url, onLikeItem, onDislikeItem, onReplyTo, onShareComment, reload, reportAction],
  );

  const countText = textOf(head.count) || '0';
  const menuOpen = !!menu;
  // The head is drawn again only when what it shows changes, not for every page or like.
  const header = useMemo(
    () => (
      <View>
        {/* The count row stands right below these: their height is where it is in the list. */}
        <View
          onLayout={(e) => {
            countRowAt.current = e.nativeEvent.layout.height;
          }}
        >
          {isNews ? (
            <ArticleWebHeader
              ref={webHeader}
              url={url}
              type={type}
              webClick={webClick}
              callbackHeight={setWebHeight}
            />
          ) : null}
          {props.header ?? null}
        </View>
        {loadError ? (
          <ReloadView style={styles.reload} action={() => loadComments()} />
        ) : fullscreen || waiting ? null : (
          <View style={styles.countRow} testID="comment-count-row">
            <Text style={styles.count}>{`${countText}条评论`}</Text>
            <View ref={sortButton} collapsable={false}>
              <Pressable style={styles.sort} onPress={openMenu} testID="comment-sort">
                <Text style={styles.sortText}>{SORTS[sortIndex].label}</Text>
                <Image source={sortArrow} style={[styles.arrow, menuOpen && styles.arrowOpen]} />
              </Pressable>
            </View>
          </View>
        )}
      </View>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the handlers read the latest state themselves
    [
      isNews,
      url,
      type,
      webClick,
      props.header,
      loadError,
      fullscreen,
      waiting,
      countText,
      sortIndex,
      menuOpen,
    ],
  );
  // Nothing stands below the article's page while it waits for its height.
  const empty = waiting && !fullscreen ? null : EMPTY;

  if (isNews && !url) {
    return loadError ? (
      <ReloadView style={styles.waiting} action={() => loadComments()} />
    ) : (
      <LoadingView style={styles.waiting} />
    );
  }

  return (
    <View style={styles.fill} testID="comment-loader">
      <ServerList
        ref={listView}
        list={shownList}
        testID="comment-list"
        style={styles.fill}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={props.initialRows ?? 10}
        ListHeaderComponent={header}
        empty={empty}
        loading={empty}
        failureView="empty"
        footer="moreBar"
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(BAR_ROOM, props.endRoom ?? 0) }]}
        onEndReachedThreshold={0.5}
      />
      <MoreActionSheet
        ref={sheet}
        type="comment"
        reportCallback={(option, item) => {
          if (option === '分享' && item) latest.current.props.onShareComment?.(item as CommentItem);
        }}
        deleteSuccess={(index) => {
          if (index !== null && index !== undefined)
            list.update((items) => withDeleted({ list: items }, index).list);
        }}
      />
      {menu ? (
        <Modal transparent visible onRequestClose={() => setMenu(null)}>
          <Pressable style={styles.fill} onPress={() => setMenu(null)} testID="comment-sort-backdrop">
            <View
              style={[styles.menu, { left: Math.max(8, menu.x), top: menu.y }]}
              testID="comment-sort-menu"
            >
              {SORTS.map((s, i) => (
                <TouchableOpacity
                  key={s.value}
                  style={[styles.menuRow, i > 0 && styles.menuLine]}
                  onPress={() => chooseSort(i)}
                >
                  <Text style={[styles.menuText, i === sortIndex && styles.menuChosen]}>{s.label}</Text>
                </TouchableOpacity>
              ))}
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

type RowParent = Pick<
  CommentLoaderProps,
  | 'id'
  | 'type'
  | 'from'
  | 'navigation'
  | 'showSupport'
  | 'showComment'
  | 'hideShareCount'
  | 'hideCommentCount'
>;

interface RowProps {
  item: CommentItem;
  index: number;
  parent: RowParent;
  url: string;
  onLikeItem: CommentLoaderHandle['onLikeItem'];
  onDislikeItem: CommentLoaderHandle['onDislikeItem'];
  onReplyTo: (target: { id: unknown; name: string }) => void;
  onShareComment: (item: CommentItem) => void;
  reload: () => void;
  reportAction: (item: CommentItem, index: number) => void;
}

const Row = React.memo(
  function Row({ item, index, parent, url, reportAction, reload, ...calls }: RowProps) {
    const report = useCallback(() => reportAction(item, index), [reportAction, item, index]);
    return (
      <CommentItemView
        item={item}
        url={url}
        id={parent.id}
        type={parent.type}
        from={parent.from}
        navigation={parent.navigation}
        showReplyList
        // The line between two rows is drawn above the lower one: a page appended below redraws no row.
        showTopLine={index > 0}
        showSupport={parent.showSupport}
        showComment={parent.showComment}
        hideShareCount={parent.hideShareCount}
        hideCommentCount={parent.hideCommentCount}
        onLikeItem={calls.onLikeItem}
        onDislikeItem={calls.onDislikeItem}
        onReplyTo={calls.onReplyTo}
        onShareComment={calls.onShareComment}
        callback={reload}
        reportAction={report}
      />
    );
  },
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.url === b.url &&
    a.reportAction === b.reportAction &&
    a.reload === b.reload &&
    a.onLikeItem === b.onLikeItem &&
    a.parent.showComment === b.parent.showComment &&
    a.parent.showSupport === b.parent.showSupport &&
    a.parent.from === b.parent.from,
);

export default CommentLoader;

const EMPTY = <EmptyView style={{ marginTop: 100 }} text="发个评论吧" />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: BAR_ROOM },
  waiting: { width: windowWidth, height: waitingHeight },
  reload: { height: 200 },
  empty: { marginTop: 100 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: COUNT_ROW_HEIGHT,
    backgroundColor: commentColor.ground,
  },
  count: { fontSize: 16, fontWeight: 'bold', color: commentColor.sortChosen },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: 13, color: commentColor.sortOther },
  arrow: { width: 10, height: 6, marginLeft: 4, resizeMode: 'contain' },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  menu: {
    position: 'absolute',
    width: 100,
    height: MENU_ROW * 4 + 3,
    backgroundColor: commentColor.ground,
    borderRadius: 4,
    elevation: 4,
    shadowColor: commentColor.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuRow: { height: MENU_ROW, alignItems: 'center', justifyContent: 'center' },
  menuLine: { borderTopWidth: 1, borderTopColor: commentColor.menuLine },
  menuText: { fontSize: 13, color: commentColor.sortOther },
  menuChosen: { color: commentColor.sortChosen },
});
