/*
 * Draws a community post as a card and wires up its presses, visit record and statistics. The card
 * reads loosely typed server fields through small normalising helpers, then passes the parts to
 * the text, picture, link and vote pieces. Edition, global settings and the signed-in user come
 * from the store, while the viewer for the privacy check comes in as a prop. Hooks run before the
 * privacy check because that check can end the render early.
 */
import React, { memo, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { APPS, isValidEdition } from '../../common/config';
import { postColor } from '../../common/feedColors';
import { px2dp } from '../../common/screenMetrics';
import { windowWidth } from '../../common/style';
import { LevelBadge } from '../../components/LevelBadge';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../core/hooks';
import { selectAppUser, selectEdition, selectGlobalConfig } from '../../core/selectors';
import { login } from '../../navigation/loginUtils';
import type { AppNavigation } from '../../navigation/hooks';
import { AT_CLICK, OPEN_POST_DETAIL, stat, TOPIC_CLICK } from '../../net/stat';
import { canSee, type SessionLike } from '../news/newsItem';
import { serverText, textOf } from '../serverText';
import { recordVisit } from '../visitHistory';
import { PostVote } from '../vote/PostVote';
import type { VoteData } from '../vote/voteRules';
import { PostLinkCard } from './PostLinkCard';
import { httpsAddress, textPiecesOf, type TextPiece } from './textPieces';

/**
 * Stands in for a verified author's mark when the author's tags give no picture address.
 */
const verifiedMark = require('../../assets/info/icon_v.png');

// A community post as a compact card of a news list: author, text with topic and mention links, up to
// three pictures, a link card, its vote and a footer. A press keeps it in the visit history and opens it.

export type PostItem = Record<string, unknown>;

export interface FeedPostItemProps {
  post: PostItem;
  navigation?: AppNavigation;
  userInfo?: SessionLike | null;
  /** "history": the visit history's own list, which a press does not add to. */
  from?: string;
}

/**
 * Turns null, lists and plain values into an empty record, so the field reads on nested server
 * data below need no null checks.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Shows the post's text either as pressable pieces or, when the text does not split into pieces,
 * as plain text cut to two lines. The version with links has no line limit.
 */
function PostText({ post, navigation }: { post: PostItem; navigation?: AppNavigation }) {
  const user = useAppSelector(selectAppUser);
  const pieces = textPiecesOf(post.sContent);
  if (!pieces) {
    return (
      <Text style={styles.text} numberOfLines={2}>
        {textOf(post.sContent)}
      </Text>
    );
  }
  // Topics open for everyone, mentions only for a signed-in user. A link handles its own press, so
  // the card around it does not open the post as well.
  const press = (piece: TextPiece) => {
    if (piece.kind === 'topic') {
      void stat(TOPIC_CLICK, { name: piece.name, type: 'news', origin: 'news', postId: textOf(post.iId) });
      navigation?.navigate('UgcTopicDetail', { name: piece.name, type: 'name' });
    } else if (piece.kind === 'mention') {
      // Checked before the statistic, so a mention pressed without an open id leads to the login
      // and is not counted as a click.
      if (!user.sOpenId) {
        login('Ugc');
        return;
      }
      void stat(AT_CLICK, { name: piece.name, type: 'news', origin: 'news' });
      navigation?.push('UgcMine', { name: piece.name, type: 'name' });
    }
  };
  return (
    <Text style={styles.text}>
      {pieces.map((piece, i) =>
        piece.kind === 'plain' ? (
          <Text key={i}>{piece.text}</Text>
        ) : (
          <Text key={i} style={styles.link} onPress={() => press(piece)}>
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * Shows up to three pictures and counts the rest on the third: five pictures give a "+2" badge
 * there. A lone picture gets the larger size.
 */
function PostPictures({ pictures }: { pictures: unknown[] }) {
  if (pictures.length === 0) return null;
  // Decided by the full list, before the cut to three, and used for both the box height and the
  // picture style, which have to agree.
  const single = pictures.length === 1;
  const shown = pictures.slice(0, 3);
  return (
    <View style={[styles.pictures, { height: px2dp(single ? 400 : 300) }]}>
      {shown.map((picture, i) => (
        <View key={i} style={styles.pictureBox}>
          <Image
            source={{ uri: httpsAddress(recordOf(picture).url) }}
            style={single ? styles.singlePicture : styles.picture}
            testID="feed-post-picture"
          />
          {i === 2 && pictures.length > 3 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{`+${pictures.length - 3}`}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function FeedPostItemView({ post, navigation, userInfo, from }: FeedPostItemProps) {
  const edition = useAppSelector(selectEdition);
  const showIP = !!recordOf(useAppSelector(selectGlobalConfig)?.data).showIP;
  const author = recordOf(post.oAuthor);
  const postId = textOf(post.iId);

  // Reported once, when the item is first shown; a redraw of the list does not report it again.
  const reported = useRef(false);
  // Both values are texts, so the effect's dependencies compare by content and not by object.
  const abTestConfigId = textOf(post.abTestConfigId);
  useEffect(() => {
    // The effect runs again when an id changes on the same mounted card; the ref then keeps it
    // from reporting a second time.
    if (reported.current) return;
    reported.current = true;
    void stat(OPEN_POST_DETAIL, { post_id: postId, abTestConfigId });
  }, [postId, abTestConfigId]);

  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, and this return can start or stop applying when userInfo changes.
  if (!canSee(post.isPrivate, author.sUid, userInfo)) return null;

  const openAuthor = () => navigation?.push('UgcMine', { uid: textOf(author.sUid) });
  const open = () => {
    // The result is not awaited, so opening the page does not wait for the history to be written.
    if (from !== 'history') void recordVisit(post);
    navigation?.push('PostDetailPage', { id: post.iId as string | number });
  };
  const tags = listOf(author.tags);
  // Accepts true and the number 1; the text "1" does not count as verified.
  const verified = author.isVerified === true || author.isVerified === 1;
  let mark: React.ReactNode = null;
  // For a verified author the first tag is used as the address of the mark's picture, and an empty
  // list gives the built-in mark. A verified author whose tags are no list is handled like an
  // unverified one and may get a level badge. The edition is validated before it indexes APPS,
  // since an unknown key would make the levelBadges read throw.
  if (verified && Array.isArray(author.tags)) {
    const first = serverText(tags[0]);
    mark = (
      <Image source={first ? { uri: first } : verifiedMark} style={styles.mark} testID="feed-post-verified" />
    );
  } else if (isValidEdition(edition) && APPS[edition].levelBadges) {
    mark = <LevelBadge level={author.iLevel as number | string | undefined} />;
  }
  // null also has the type 'object' and is excluded first. The cast checks no fields; it only
  // decides whether the vote is drawn.
  const vote =
    post.voteData !== null && typeof post.voteData === 'object' ? (post.voteData as VoteData) : undefined;
  const stats = recordOf(post.oStats);
  const location = textOf(post.location);
  // The location is added only when the setting is on and the text is not empty; otherwise the
  // general label stands alone.
  const place = showIP && location ? `来自圈子-${location}` : '来自圈子';

  // The avatar and the name block have their own press handlers inside the card. The innermost one
  // takes the press, so these open the author and the rest of the card opens the post.
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.card} onPress={open} testID={`feed-post-${postId}`}>
      <View style={styles.header}>
        <Pressable onPress={openAuthor}>
          <Image
            source={{ uri: httpsAddress(author.sAvatar) }}
            style={styles.avatar}
            testID="feed-post-avatar"
          />
        </Pressable>
        <Pressable style={styles.who} onPress={openAuthor}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{textOf(author.sNickName)}</Text>
            {mark ? <View style={styles.markBox}>{mark}</View> : null}
          </View>
          <Text style={styles.role}>{textOf(author.sVerifyInfo) || textOf(author.sRoleName)}</Text>
        </Pressable>
      </View>
      <View style={styles.textBox}>
        <PostText post={post} navigation={navigation} />
      </View>
      <PostPictures pictures={listOf(post.oPictures)} />
      <PostLinkCard
        link={recordOf(post.oLink)}
        navigation={navigation}
        style={styles.linkCard}
        titleWidth={windowWidth - 157}
      />
      {vote ? (
        <PostVote
          id={postId}
          data={vote}
          from="news"
          type="news"
          callback={() => navigation?.push('PostDetailPage', { id: postId })}
        />
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.footerText}>{`${place}     ${textOf(stats.iPv)}阅读`}</Text>
        <Text style={styles.footerText}>{`     ${textOf(stats.iCommentCount)}评论`}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * memo limits redraws caused by the parent to changed props; a change in the selected store values
 * still redraws the card.
 */
export const FeedPostItem = memo(FeedPostItemView);

/**
 * The picture heights here, 300 and 400 through px2dp, match the strip height set in PostPictures;
 * change them together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16.67,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: postColor.line,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 2, backgroundColor: postColor.pictureGround },
  who: { marginLeft: 11 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, fontWeight: 'bold', color: postColor.name },
  markBox: { marginLeft: 7 },
  mark: { width: 16, height: 12 },
  role: { marginTop: 5, fontSize: 12, color: postColor.role },
  textBox: { marginTop: 15 },
  text: { fontSize: 15, lineHeight: 20, color: postColor.text },
  link: { color: postColor.link },
  pictures: { marginTop: 15, flexDirection: 'row' },
  pictureBox: { marginRight: px2dp(40) },
  picture: { width: px2dp(300), height: px2dp(300), backgroundColor: postColor.pictureGround },
  singlePicture: { width: px2dp(600), height: px2dp(400), backgroundColor: postColor.pictureGround },
  badge: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    width: 33.33,
    height: 16.67,
    borderRadius: 8,
    backgroundColor: postColor.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: postColor.badgeText },
  linkCard: { marginBottom: 10 },
  footer: { marginTop: 10, flexDirection: 'row', justifyContent: 'space-between' },
  footerText: { fontSize: 11, color: postColor.footer },
});
