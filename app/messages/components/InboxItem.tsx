/*
 * Renders one row of the user's interaction inbox. The channel decides the body under a shared
 * author header: a comment with a reply button, a vote mark, or a mention with its place and a
 * one-line excerpt. Texts from the server pass through piecesText, which joins stored pieces into
 * plain text, and mentionPlace picks the noun for the mention line. The row holds no state:
 * presses go to the callbacks of the parent, except that a press on the author navigates to that
 * user's page.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { formatPostTime } from '../../common/format';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { AuthorRow } from '../../components/AuthorRow';
import { Text } from '../../components/Text';
import type { AppNavigation } from '../../navigation/hooks';
import { postTextRuns, type InteractionRecord } from '../../relations';
import { recordOf } from '../../feed';

// One interaction directed at the user: who acted and what they did (a comment with its reply
// button, a like or down mark of one's comment, a mention), and when.

const upMark = require('../../assets/info/likeSelectedIcon.png');
/**
 * Metro resolves these paths while bundling, so each require needs a literal string; a path put
 * together at run time would not be found.
 */
const downMark = require('../../assets/info/icondownBlackIcon.png');
const replyIcon = require('../../assets/info/iconmessageIcon.png');

/**
 * The render code tests for 'comment' and 'support' and treats whatever is left as a mention. A
 * channel added here would therefore show the mention body until it gets a branch of its own.
 */
export type InboxChannel = 'comment' | 'support' | 'at';

export interface InboxItemProps {
  type: InboxChannel;
  item: InteractionRecord;
  navigation: AppNavigation;
  appInfo?: { appName?: string } | null;
  reportAction?: () => void;
  /**
   * Called by the reply button, which exists in the comment channel alone.
   */
  onPressReplayItem?: () => void;
  onPressItem?: () => void;
}

/** A text kept as a JSON list of pieces, joined; any other text as it is. */
export const piecesText = (text: unknown): string =>
  postTextRuns(serverText(text))
    .map((r) => r.text)
    .join('');

/** The word for what a mention sits in: a post (0), an article (1), else a comment. */
export const mentionPlace = (targetContentType: unknown): string => {
  // Empty and null are caught before the conversion because Number turns both into 0, which would
  // call the place a post. NaN equals neither 0 nor 1 and so ends at 评论. A numeric string works as
  // well: '1' becomes 1 and gives 文章.
  const kind = targetContentType === '' || targetContentType == null ? NaN : Number(targetContentType);
  return kind === 0 ? '动态' : kind === 1 ? '文章' : '评论';
};

/**
 * The reply button is a Pressable inside the row's Pressable. React Native gives a touch to the
 * innermost one, so a press on reply does not also run onPressItem.
 */
export function InboxItem({
  type,
  item,
  navigation,
  appInfo,
  reportAction,
  onPressReplayItem,
  onPressItem,
}: InboxItemProps) {
  const vote = Number(item.voteStatus);
  // Negative votes have no row in the support channel. For the others the sign picks the mark: 1
  // shows upMark, 0 shows downMark. The other channels ignore the vote, so a comment with a
  // negative voteStatus is still shown.
  if (type === 'support' && vote < 0) return null;
  // The first id that is neither null nor undefined wins, so an id of 0 is kept and does not fall
  // through to commentId. The key names the row and its reply button in test ids.
  const key = serverText(item.id ?? item.commentId ?? item.entityId);
  return (
    <Pressable
      onPress={onPressItem}
      style={styles.row}
      accessibilityRole="button"
      testID={`inbox-row-${key}`}
    >
      <AuthorRow
        author={recordOf(item.srcUserInfo)}
        appInfo={appInfo}
        onPressAuthor={(uid) => navigation.navigate('UgcMine', { uid })}
        hideFollow
        border={false}
        hideMore={type === 'support'}
        reportAction={reportAction}
        wrapperStyle={styles.head}
      />
      <View style={styles.box}>
        {type === 'comment' ? (
          <>
            <Text style={styles.text}>{piecesText(recordOf(item.commentDetail).text)}</Text>
            <Text style={styles.note}>回复了您的评论</Text>
            <View style={styles.line}>
              <Text style={styles.time}>{formatPostTime(serverText(item.commentedTime))}</Text>
              <Pressable
                onPress={onPressReplayItem}
                style={styles.reply}
                accessibilityRole="button"
                testID={`inbox-reply-${key}`}
              >
                <Image source={replyIcon} style={styles.replyIcon} />
                <Text style={styles.replyText}>回复</Text>
              </Pressable>
            </View>
          </>
        ) : type === 'support' ? (
          <View style={styles.line}>
            <View style={styles.line}>
              <Image
                source={vote > 0 ? upMark : downMark}
                style={styles.mark}
                accessibilityLabel={vote > 0 ? '点赞' : '点踩'}
              />
              <Text style={styles.note}>您的评论</Text>
            </View>
            <Text style={styles.time}>{formatPostTime(serverText(item.likedTime))}</Text>
          </View>
        ) : (
          <>
            <View style={styles.line}>
              <Text style={styles.note}>{`在这篇${mentionPlace(item.targetContentType)}里@了你`}</Text>
              <Text style={styles.time}>{formatPostTime(serverText(item.mentionedTime))}</Text>
            </View>
            <Text style={styles.text} numberOfLines={1}>
              {piecesText(item.content)}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The line style is used twice over in the support body: the outer one pushes the time to the far
 * edge, the inner one keeps the mark and its note together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: commonColor.common5Color, paddingBottom: 12 },
  head: { height: 60, paddingHorizontal: 15, paddingTop: 10 },
  box: {
    marginHorizontal: 15,
    padding: 10,
    backgroundColor: commonColor.divisionBgColor,
    borderRadius: 4,
  },
  text: { fontSize: 15, lineHeight: 22, color: commonColor.common1Color },
  note: { fontSize: 13, lineHeight: 20, color: commonColor.common6Color },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: 12, color: commonColor.common4Color },
  reply: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingLeft: 12 },
  replyIcon: { width: 16, height: 16, marginRight: 4 },
  replyText: { fontSize: 13, color: commonColor.auxiColor },
  mark: { width: 18, height: 18, marginRight: 6 },
});

export default InboxItem;
