/*
 * Turns one untyped server record into a pressable row and works out where a press leads. The
 * record's texts are cut into plain and link runs by the helpers of interactionRecords and drawn
 * by Runs; a press on a link goes through openLink, a press on the row itself through openTarget.
 * For a post or an article the record already names the target, while other records need a request
 * that tells the parent of the comment. The picture viewer is the one piece of local state, shared
 * by the picture marks of the comment and of the box.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { formatPostTime } from '../../common/format';
import { serverText } from '../../common/serverText';
import { showToast } from '../../common/toast';
import { commonColor } from '../../common/style';
import { AuthorRow } from '../../components/AuthorRow';
import { ImageBrowser } from '../../components/ImageBrowser';
import { SectionGap } from '../../components/StateViews';
import { Text } from '../../components/Text';
import type { AppNavigation } from '../../navigation/hooks';
import { getCommentType } from '../../net/endpoints/message';
import { isZeroCode } from '../../net/reply';
import { AT_CLICK, stat, TOPIC_CLICK } from '../../net/stat';
import { recordOf } from '../../feed';
import {
  linkName,
  mentionRuns,
  picturesOf,
  postTextRuns,
  routeOfParent,
  targetKindOf,
  type InteractionRecord,
  type TextRun,
} from '../interactionRecords';

// One comment or like of a user: who acted, what they wrote (or the like mark), the box of what it
// answers, and when. Pressing the row opens its post, article or comment thread.

const topMark = require('../../assets/info/icon_top.png');
const likeMark = require('../../assets/info/likeSelectedIcon.png');

export interface UgcInteractionItemProps {
  data: InteractionRecord;
  navigation: AppNavigation;
  /** "interaction_" and the list type: "interaction_comment" or "interaction_vote". */
  from: string;
  appInfo?: { appName?: string } | null;
  reportAction?: () => void;
  hideMore?: boolean;
}

/**
 * Text for the toast when the lookup throws: an Error gives its own message, another thrown value
 * its `msg`, and the fixed text stands in when that is empty.
 */
const errorText = (e: unknown): string =>
  e instanceof Error ? e.message : serverText(recordOf(e).msg) || '请求失败';

/**
 * A link of a text: "#" opens the topic (reported with the row's target, `postId`), anything else the
 * mentioned user's page.
 */
export function openLink(text: string, navigation: AppNavigation, postId?: string) {
  const name = linkName(text);
  if (text.startsWith('#')) {
    void stat(TOPIC_CLICK, { name, type: 'interaction', origin: 'interaction', postId: postId ?? '' });
    navigation.navigate('UgcTopicDetail', { name, type: 'name' });
    return;
  }
  void stat(AT_CLICK, { name, type: 'interaction', origin: 'interaction' });
  // A push stacks a further page, so a mention pressed while another user's page is open can be
  // left with back.
  navigation.push('UgcMine', { name, type: 'name' });
}

/**
 * Draws runs as nested texts so that they wrap as one paragraph. A link has its own press handler,
 * which takes the touch before the row's Pressable does. Index keys are enough because runs hold
 * no state and two runs may have the same text.
 */
function Runs({
  runs,
  navigation,
  postId,
  testID,
}: {
  runs: TextRun[];
  navigation: AppNavigation;
  postId: string;
  testID?: string;
}) {
  return (
    <Text style={styles.text} testID={testID}>
      {runs.map((run, i) =>
        run.link ? (
          <Text key={i} style={styles.link} onPress={() => openLink(run.text, navigation, postId)}>
            {run.text}
          </Text>
        ) : (
          <Text key={i}>{run.text}</Text>
        ),
      )}
    </Text>
  );
}

export function UgcInteractionItem({
  data,
  navigation,
  from,
  appInfo,
  reportAction,
  hideMore,
}: UgcInteractionItemProps) {
  // Null means the viewer is closed. The list is kept with the index because the comment and the
  // box have separate pictures, and an index is valid only in its own list.
  const [viewer, setViewer] = useState<{ list: { url: string }[]; index: number } | null>(null);
  const isVote = from === 'interaction_vote';
  const author = recordOf(data.oAuthor);

  const openTarget = useCallback(async () => {
    // Number('') is 0, so an empty type would pass for a post without the second test; a missing
    // type becomes NaN and falls through to the lookup.
    const type = Number(data.targetContentType);
    if (type === 0 && data.targetContentType !== '') {
      navigation.push('PostDetailPage', { id: serverText(data.entityId) });
      return;
    }
    if (type === 1) {
      navigation.push('CommentPage', { id: serverText(data.entityId) });
      return;
    }
    try {
      // For a like the liked comment is `entityId`; for a comment `commentId` comes first and
      // `entityId` fills in when it is null or undefined.
      const reply = recordOf(
        await getCommentType({ commentId: isVote ? data.entityId : (data.commentId ?? data.entityId) }),
      );
      if (!isZeroCode(reply.code)) {
        if (reply.msg) showToast(serverText(reply.msg));
        return;
      }
      // The reply's parent decides the page: with targetType 0, targetId 7 and parentId 0 it is
      // post 7, with parentId 3 it is the thread of comment 3 under that post.
      const next = routeOfParent(recordOf(reply.data), serverText(author.sNickName));
      navigation.push(next.route, next.params as never);
    } catch (e) {
      showToast(errorText(e));
    }
  }, [data, isVote, navigation, author.sNickName]);

  // A like that was taken back draws nothing. The return has to stay below the hooks, which must
  // run in the same order on each render.
  if (isVote && Number(data.voteStatus) !== 1) return null;

  const comment = recordOf(data.commentDetail);
  const target = recordOf(data.dstContentDetail);
  const commentPictures = picturesOf(data.commentDetail);
  const kind = targetKindOf(data);
  // An article's pictures are left out of the box even when the record carries some.
  const targetPictures = kind === '文章' ? [] : picturesOf(data.dstContentDetail);
  const targetText = serverText(target.text);
  // Only a post's text may be a JSON list of pieces: '["#Cup","hello"]' becomes a link and a plain
  // run. The text of a comment or an article stays one plain run.
  const targetRuns = kind === '动态' ? postTextRuns(targetText) : [{ text: targetText, link: false }];
  const dstName = serverText(recordOf(data.dstUserInfo).sNickName);
  const postId = serverText(data.entityId);
  // One pressable mark stands for each picture, and its position is the index the viewer opens at.
  // The marks sit inside the text, so they flow on after the last word.
  const marks = (list: { url: string }[]) =>
    list.map((_, i) => (
      <Text key={i} style={styles.link} onPress={() => setViewer({ list, index: i })}>
        {' [图片] '}
      </Text>
    ));

  return (
    <View testID={`interaction-row-${serverText(data.commentId ?? data.entityId)}`}>
      <Pressable onPress={() => void openTarget()} style={styles.row} accessibilityRole="button">
        <AuthorRow
          author={author}
          appInfo={appInfo}
          onPressAuthor={(uid) => navigation.navigate('UgcMine', { uid })}
          hideFollow
          wrapperStyle={styles.head}
          hideMore={hideMore}
          reportAction={reportAction}
        />
        <View style={styles.body}>
          {isVote ? (
            <Image source={likeMark} style={styles.likeMark} accessibilityLabel="点赞" />
          ) : (
            <Text style={styles.text}>
              {Number(data.iTopPosition) > 0 ? <Image source={topMark} style={styles.topMark} /> : null}
              <Runs runs={mentionRuns(serverText(comment.text))} navigation={navigation} postId={postId} />
              {marks(commentPictures)}
            </Text>
          )}
        </View>
        <View style={styles.box}>
          <Text style={styles.boxText} numberOfLines={3}>
            <Text style={styles.link} onPress={() => openLink(`@${dstName}`, navigation)}>
              {dstName}
            </Text>
            <Text>{`发布的${kind}`}</Text>
            {kind === '文章' ? (
              <Text>{targetText}</Text>
            ) : (
              <Runs runs={targetRuns} navigation={navigation} postId={postId} />
            )}
            {marks(targetPictures)}
          </Text>
        </View>
        <Text style={styles.time}>
          {formatPostTime(serverText(isVote ? data.likedTime : data.commentedTime))}
        </Text>
      </Pressable>
      <SectionGap />
      {viewer ? (
        <ImageBrowser data={viewer.list as never} indexImg={viewer.index} onDismiss={() => setViewer(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: commonColor.common5Color, paddingBottom: 12 },
  head: { paddingHorizontal: 15, paddingTop: 12 },
  body: { paddingHorizontal: 15, paddingTop: 4 },
  text: { fontSize: 15, lineHeight: 22, color: commonColor.common1Color },
  link: { color: commonColor.auxiColor },
  topMark: { width: 28, height: 15 },
  likeMark: { width: 20, height: 20 },
  box: {
    marginHorizontal: 15,
    marginTop: 8,
    padding: 10,
    backgroundColor: commonColor.divisionBgColor,
    borderRadius: 4,
  },
  boxText: { fontSize: 13, lineHeight: 19, color: commonColor.common6Color },
  time: { paddingHorizontal: 15, paddingTop: 8, fontSize: 12, color: commonColor.common4Color },
});

export default UgcInteractionItem;
