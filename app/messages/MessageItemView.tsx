/*
 * Lists one channel of interactions and lets the user open, answer or report each. Pages come
 * through inboxPage, which turns a bad reply into an error so that the list can toast it and offer
 * a retry. Opening and answering both need to know what content a row belongs to: the row says so
 * itself, or lookUp asks the server. An answer is set up by storing a Bar in state; the CommentBar
 * is drawn from it, and an effect then tells it whom to address.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { serverText } from '../common/serverText';
import { commonColor } from '../common/style';
import { showToast } from '../common/toast';
import { useAppSelector } from '../core/hooks';
import { selectAppInfo } from '../core/selectors';
import { HeaderView } from '../components/base/HeaderView';
import { MoreActionSheet, type MoreActionSheetHandle } from '../components/MoreActionSheet';
import { useLatest } from '../components/hooks/useLatest';
import { usePagedList } from '../components/hooks/usePagedList';
import { ServerList } from '../components/lists/ServerList';
import { EmptyView, LoadingView, ReloadView } from '../components/StateViews';
import { CommentBar, type CommentBarHandle, type ReplyTarget } from '../feed/comments';
import { recordOf } from '../feed';
import { routeOfParent, type InteractionRecord } from '../relations';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { getCommentType, messageComment } from '../net/endpoints/message';
import { isZeroCode } from '../net/reply';
import { InboxItem, type InboxChannel } from './components/InboxItem';

// The interactions other users directed at the user, one channel at a time: comments on their
// content (answered in place through the comment bar), likes of their comments, and mentions.

export const EMPTY_TEXTS: Record<InboxChannel | 'follow', string> = {
  comment: '还没有任何被评论',
  support: '还没有任何被互动',
  at: '还没有任何@我',
  follow: '还没有任何被关注',
};

/**
 * An Error gives its own message; anything else is read as a record with a msg, and a fixed text
 * stands in when that is empty.
 */
const errorText = (e: unknown): string =>
  e instanceof Error ? e.message : serverText(recordOf(e).msg) || '请求失败';

/** A page of the inbox: its rows, or the failure a toast tells (another code, data that is not a list). */
async function inboxPage({ channel, page }: { channel: InboxChannel; page: number }) {
  const reply = recordOf(await messageComment({ channel, page }));
  // A reply without any code is let through and judged by its data; only a code that is present
  // and not zero fails the page.
  if (reply.code !== undefined && !isZeroCode(reply.code))
    throw new Error(serverText(reply.msg) || '加载失败');
  if (!Array.isArray(reply.data)) throw new Error(serverText(reply.msg) || '数据格式错误');
  return reply.data.map((row: unknown) => recordOf(row) as InteractionRecord);
}

/** The acting user's name; never "undefined". */
const actorName = (row: InteractionRecord): string => serverText(recordOf(row.srcUserInfo).sNickName);

/** The name a comment thread's share title carries: the row's author (none when the row has none). */
const authorName = (row: InteractionRecord): string => serverText(recordOf(row.oAuthor).sNickName);

/** Where a comment sits, or null after the toast of a failed lookup; a reply with another code: undefined. */
async function lookUp(commentId: unknown) {
  // Callers test the result for falsiness, so null and undefined both stop them. The difference is
  // that a thrown request has already been toasted, while a reply with another code ends silently.
  try {
    const reply = recordOf(await getCommentType({ commentId }));
    return isZeroCode(reply.code) ? recordOf(reply.data) : undefined;
  } catch (e) {
    showToast(errorText(e));
    return null;
  }
}

/**
 * What the comment bar is drawn for and whom it answers. Type, id and parentId form the bar's key,
 * so changing one of them mounts a new bar; target and replyParent are handed to the mounted bar
 * through replyTo.
 */
interface Bar {
  type: 'post' | 'news';
  id: string;
  parentId: unknown;
  /** The addressing to hand the bar once it is drawn, asked anew at each press. */
  target: ReplyTarget;
  replyParent: unknown;
  asked: number;
}

export default function MessageItemView() {
  const navigation = useAppNavigation();
  const { type, title, callback } = useAppRoute<'MessageItemView'>().params;
  const appInfo = useAppSelector(selectAppInfo);
  const [bar, setBar] = useState<Bar | null>(null);
  const [failedPage, setFailedPage] = useState(1);
  // Holds the index of the last answered row plus one, so that 0 can mean none: row 0 is stored as
  // 1.
  const lastReplyIndex = useRef(0);
  const barRef = useRef<CommentBarHandle>(null);
  const sheet = useRef<MoreActionSheetHandle>(null);

  // Pages until the first empty one; a failed page is told in a toast and replaces the list with the
  // reload view, whose tap asks that page again.
  const query = useMemo(() => ({ channel: type }), [type]);
  const list = usePagedList(inboxPage, query, {
    onFailure: (e, page) => {
      showToast(errorText(e));
      setFailedPage(page);
    },
  });
  const failed = list.error !== undefined;
  // The loading view takes the place of the list on the first load and on a retry after a failure.
  // An ordinary pull to refresh or a further page with no error keeps the rows on screen.
  const fetching = (list.refreshing && (!list.loaded || failed)) || (list.loadingMore && failed);
  // Page 1 is asked again by a refresh, a later one by loadMore, so a failure on page 3 does not
  // restart the list from the top.
  const retry = () => (failedPage === 1 ? list.refresh() : list.loadMore());

  const closing = useLatest(callback);
  useEffect(() => () => closing.current?.(), [closing]);

  // The bar is addressed once it is drawn for the row pressed.
  useEffect(() => {
    // Effects run after refs are attached, so a bar mounted by this very render can already be
    // reached. Each setBar passes a new object, so pressing the same row again addresses the bar
    // again.
    if (bar) barRef.current?.replyTo(bar.target, bar.replyParent);
  }, [bar]);

  // Opens what the row is about. Kinds 0 and 1 name the post or news page directly; any other kind
  // needs a lookup to find the content around the comment.
  const openTarget = useCallback(
    async (row: InteractionRecord) => {
      // Number('') is 0, which would send a row without a kind to the post page, so the empty
      // string is made NaN and goes on to the lookup.
      const kind = row.targetContentType === '' ? NaN : Number(row.targetContentType);
      if (kind === 0) return navigation.push('PostDetailPage', { id: serverText(row.entityId) });
      if (kind === 1) return navigation.push('CommentPage', { id: serverText(row.entityId) });
      // In the comment channel the comment is named by commentId, in the other channels by
      // entityId.
      const parent = await lookUp(type === 'comment' ? row.commentId : row.entityId);
      if (!parent) return;
      const next = routeOfParent(parent, authorName(row));
      navigation.push(next.route, next.params as never);
    },
    [navigation, type],
  );

  // Works out the Bar for a row. For kinds 0 and 1 the row already names the content, so the bar
  // gets target id 0 and an empty parentId. Otherwise the lookup supplies the content and the
  // parent, and the target is the row's own comment. A failed lookup leaves the present bar
  // untouched.
  const address = useCallback(async (row: InteractionRecord) => {
    const kind = row.targetContentType === '' ? NaN : Number(row.targetContentType);
    const name = actorName(row);
    const asked = Date.now() + Math.random();
    if (kind === 0 || kind === 1) {
      setBar({
        type: kind === 0 ? 'post' : 'news',
        id: serverText(row.entityId),
        parentId: '',
        target: { id: 0, name },
        replyParent: row.commentId,
        asked,
      });
      return;
    }
    const parent = await lookUp(row.commentId);
    if (!parent) return;
    setBar({
      type: Number(parent.targetType) === 0 ? 'post' : 'news',
      id: serverText(parent.targetId),
      parentId: parent.parentId,
      target: { id: row.commentId, name },
      replyParent: parent.parentId,
      asked,
    });
  }, []);

  const reply = useCallback(
    (row: InteractionRecord, index: number) => {
      // The same row pressed again, or no bar yet, is addressed at once. Moving to another row
      // clears the bar first and addresses it from clearData's callback, so one row's draft is not
      // carried to the next. Pressing row 2 stores 3; pressing row 5 then compares 3 with 6 and
      // takes the clearing path.
      if (lastReplyIndex.current === index + 1 || !bar || !barRef.current) {
        lastReplyIndex.current = index + 1;
        void address(row);
        return;
      }
      lastReplyIndex.current = index + 1;
      barRef.current.clearData(() => void address(row));
    },
    [address, bar],
  );

  const report = useCallback((row: InteractionRecord) => {
    // Uses the comment's id, or the entity's when commentId is null or undefined. The data is set
    // before the modal is shown, so the sheet opens for this row.
    sheet.current?.setData(['举报'], row, serverText(row.commentId ?? row.entityId));
    sheet.current?.showModal();
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: InteractionRecord; index: number }) => (
      <InboxItem
        type={type}
        item={item}
        navigation={navigation}
        appInfo={appInfo}
        reportAction={() => report(item)}
        onPressReplayItem={() => reply(item, index)}
        onPressItem={() => void openTarget(item)}
      />
    ),
    [appInfo, navigation, openTarget, reply, report, type],
  );

  // Loading and failure replace the list, but the comment bar and the sheet sit outside that
  // choice, so a reload does not unmount a bar in use.
  return (
    <View style={styles.page} testID="route-MessageItemView">
      <HeaderView title={title} showLeft goBack={navigation.goBack} />
      {fetching ? (
        <LoadingView style={styles.full} />
      ) : failed ? (
        <ReloadView style={styles.full} action={retry} />
      ) : (
        <ServerList
          style={styles.full}
          list={list}
          testID="inbox-list"
          footer="more"
          keyExtractor={(row, i) => `${serverText(row.id ?? row.commentId ?? row.entityId)}-${i}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          empty={<EmptyView style={styles.full} text={EMPTY_TEXTS[type]} />}
          contentContainerStyle={list.items.length === 0 ? styles.grow : undefined}
          onEndReachedThreshold={0.2}
        />
      )}
      {bar ? (
        <CommentBar
          key={`${bar.type}-${bar.id}-${serverText(bar.parentId)}`}
          ref={barRef}
          type={bar.type}
          id={bar.id}
          parentId={bar.parentId}
          from="message"
          commentData={{}}
          showComment
          showSupport={false}
          navigation={navigation}
          onPostCommentSuccess={() => {
            // Forgets the answered row together with the bar, so the next press on any row starts
            // afresh.
            lastReplyIndex.current = 0;
            setBar(null);
          }}
        />
      ) : null}
      <MoreActionSheet ref={sheet} type="comment" />
    </View>
  );
}

/**
 * Declared at module level so its identity is stable; a component created during render would be
 * remounted between the rows each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.common5Color },
  full: { flex: 1 },
  grow: { flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: commonColor.common4Color },
});
