/*
 * Draws one post and exports its parts, so that the paged card can put them together in another
 * order. usePostCard runs first and gathers the session, the presses and a ref to the video
 * player; the text, video, attachment, footer and frame parts then take the same props and that
 * card object. PostVideo fills the ref when it mounts a player and the hook's effect pauses
 * through it, so both have to work on the same card. The hidden check and the fullscreen branch
 * stand after the hook and before the frame. Navigation and the host's callbacks are optional, and
 * the presses allow for their absence.
 */
import React, { memo, useContext, useEffect, useRef } from 'react';
import {
  AppState,
  Image,
  Pressable,
  StyleSheet,
  View,
  type AppStateStatus,
  type LayoutChangeEvent,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { postColor } from '../../common/feedColors';
import { px2dp } from '../../common/screenMetrics';
import { baseIcon, windowWidth } from '../../common/style';
import { AuthorRow } from '../../components/AuthorRow';
import { SectionGap } from '../../components/StateViews';
import { Text } from '../../components/Text';
import {
  NativeVideoPlayer,
  WebVideoPlayer,
  type NativeVideoPlayerHandle,
  type WebVideoPlayerHandle,
} from '../../components/video';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectGlobalConfig, selectUserInfo } from '../../core/selectors';
import type { AppNavigation } from '../../navigation/hooks';
import { getSharedPost } from '../../net/endpoints/community';
import { AT_CLICK, OPEN_POST_DETAIL, SEARCH_ALL_CLICK, SEND_LIKE, stat, TOPIC_CLICK } from '../../net/stat';
import { PostBottomActionBar } from '../actionBar';
import { canSee } from '../news/newsItem';
import { serverText, textOf } from '../serverText';
import { recordVisit } from '../visitHistory';
import { PostVote } from '../vote/PostVote';
import type { VoteData } from '../vote/voteRules';
import {
  barCounts,
  isTopPost,
  postShareData,
  recordOf,
  timeLineOf,
  type PostItem,
  type PostShareData,
} from './postCardRules';
import { PostLinkCard } from './PostLinkCard';
import { PostPictureGrid, VideoCover, type GridSession } from './PostPictureGrid';
import { httpsAddress, joinedTextOf, textPiecesOf, type TextPiece } from './textPieces';

// A community post as a card: author, text with topic and mention links, pictures, video, article card,
// repost digest, vote, time line and action bar. `from` names the list or screen it stands in and
// decides the pieces and presses; liking, following, the more sheet and the share sheet are the host's.

export type { PostItem, PostShareData };

/**
 * Adds the viewer's uid to what the picture grid needs. The uid has no fixed type here, so
 * PostCardView compares it as text to tell whether the post is the viewer's own.
 */
export interface PostCardSession extends GridSession {
  user?: { sUid?: unknown; sOpenId?: string; canCommentLineupPost?: unknown } | null;
}

export interface PostCardProps {
  data: PostItem;
  from: string;
  type?: string;
  fullscreen?: boolean;
  hideHeader?: boolean;
  showComment?: boolean;
  hideComment?: boolean;
  showSupport?: boolean;
  hideShare?: boolean;
  sContentView?: React.ReactNode;
  searchValue?: string;
  sChannelName?: string;
  sortType?: string;
  /** The session, the app record and the server configuration; the store's when not given. */
  userInfo?: PostCardSession | null;
  appInfo?: { appName?: string } | null;
  /**
   * Kept as unknown data and read through recordOf, so the card takes showIP from it without
   * relying on its shape.
   */
  globalConfig?: { data?: unknown } | null;
  navigation?: AppNavigation;
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * The op tells the state at the moment of the press, not the wanted one: 0 when the post is not
   * liked yet, 1 when it is. The card does not change the status or the count itself, so the host
   * has to pass new data for the bar to change.
   */
  onActionLike?: (postId: unknown, op: 0 | 1) => void;
  onChangeFollowStatus?: (uid: unknown) => void;
  reportAction?: () => void;
  onCommentLineup?: (lineupId: string, postId: unknown) => void;
  onPressShare?: (data: PostShareData) => void;
  onFullscreenStateChange?: (fullscreen: boolean) => void;
}

/** The players are as wide as the window less the card's margins. */
export const PLAYER_WIDTH = windowWidth - 26.6;

/**
 * The one method the hook needs from either player, which lets a single ref hold the web player's
 * handle or the native player's.
 */
interface Pausable {
  pause(): void;
}

/** The card's reports, presses and share, shared by the card and the paged card. */
export function usePostCard(props: PostCardProps) {
  const { data, from } = props;
  const edition = useEdition();
  const storedSession = useAppSelector(selectUserInfo);
  const storedConfig = useAppSelector(selectGlobalConfig);
  // With ?? a null prop falls back to the store just as a missing one does, so a host cannot pass
  // null to mean "signed out" while the store holds a session.
  const userInfo = (props.userInfo ?? storedSession) as PostCardSession | null;
  const showIP = recordOf((props.globalConfig ?? storedConfig)?.data).showIP;
  const postId = textOf(data.iId);
  // Empty until PostVideo mounts a player and again after it unmounts, which is why the pauses
  // below go through an optional call.
  const player = useRef<Pausable | null>(null);
  // Read with useContext because the useNavigation hook throws outside a navigator. Here the value
  // is just undefined in that case, and the blur listener is left out.
  const navigationContext = useContext(NavigationContext);

  // Reported at every mount: a list that mounts the card again reports it again.
  const abTestConfigId = textOf(data.abTestConfigId);
  useEffect(() => {
    void stat(OPEN_POST_DETAIL, { post_id: postId, abTestConfigId });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The video pauses when the screen loses focus and when the app leaves the foreground. Only post detail
  // plays a video (lists show its cover): a card elsewhere holds no listener for it.
  const playsVideo = from === 'postDetail' && serverText(recordOf(data.oVideo).sPlayId) !== '';
  // Runs again when the post gains or loses its video or when the navigation context changes. The
  // cleanup of the earlier run comes first, so listeners do not pile up.
  useEffect(() => {
    if (!playsVideo) return;
    // The last state seen, kept in the effect's closure so that only the step out of 'active'
    // pauses. Going active, inactive, background pauses once, at the first step; the second finds
    // 'inactive' here and does nothing.
    let appState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (appState === 'active' && (next === 'inactive' || next === 'background')) player.current?.pause();
      appState = next;
    });
    // The ref is read when the event comes, not when the listener is added, so a player mounted or
    // replaced later is still the one that pauses.
    const removeBlur = navigationContext?.addListener('blur', () => player.current?.pause());
    return () => {
      subscription.remove();
      removeBlur?.();
    };
  }, [navigationContext, playsVideo]);

  // The presses move with the navigation given as a prop; the context above serves only the blur
  // listener. Without the prop a press still sends its report but opens nothing.
  const navigation = props.navigation;
  // Handles a press on a link piece of the text. A plain piece matches neither branch, so it
  // neither reports nor navigates.
  const clickText = (piece: TextPiece) => {
    if (piece.kind === 'topic') {
      void stat(TOPIC_CLICK, { name: piece.name, type: 'post', origin: 'post', postId });
      navigation?.navigate('UgcTopicDetail', { name: piece.name, type: 'name' });
    } else if (piece.kind === 'mention') {
      void stat(AT_CLICK, { name: piece.name, type: 'post', origin: 'post' });
      // push adds a new screen even if a profile is already open below, so going back returns to
      // the post the mention was pressed in.
      navigation?.push('UgcMine', { name: piece.name, type: 'name' });
    }
  };

  const press = () => {
    // Set before recordVisit, which gets this same object. It changes the host's own item in
    // place: the reference stays the same, so memo sees no new input and the card is not drawn
    // again for it.
    data.iType = 10;
    void recordVisit(data);
    if (from === 'SearchAll') {
      void stat(SEARCH_ALL_CLICK, { type: 'post', id: postId, searchValue: props.searchValue });
    }
    navigation?.push('PostDetailPage', { id: data.iId as string | number });
  };

  // Without a handler from the host nothing happens, and no report is sent for a like that nobody
  // would carry out.
  const like = () => {
    if (!props.onActionLike) return;
    // Missing, null, empty, 0 and '0' all give 0. Number alone would not do: Number(undefined) is
    // NaN, which is not equal to 0, so the second test catches it. A status of 1 or '1' gives 1.
    const op = Number(data.iLikeStatus) === 0 || !data.iLikeStatus ? 0 : 1;
    void stat(SEND_LIKE, { type: props.type ?? 'post', target_id: postId, origin: from, op: String(op) });
    props.onActionLike(data.iId, op);
  };

  const triggerShare = () => {
    // The request is not waited for and its failure is swallowed, so the host's share sheet opens
    // at once, whether or not the server answers.
    getSharedPost({ id: postId, from }).catch(() => undefined);
    props.onPressShare?.(postShareData(data, edition));
  };

  // Serves the reply button and the vote. Unlike press it records no visit, sends no search report
  // and leaves the item untouched.
  const openPost = () => navigation?.push('PostDetailPage', { id: postId });

  // This object and its functions are new at each draw, so they are no use as effect dependencies
  // or as props meant to keep a memoised child still.
  return { userInfo, showIP, postId, player, clickText, press, like, triggerShare, openPost };
}

/**
 * Taken from the hook's return value, so a field added or removed there is checked by the compiler
 * in each part that uses it.
 */
type CardState = ReturnType<typeof usePostCard>;

/** Hidden: a private post of another user. */
export const isHiddenPost = (props: PostCardProps, userInfo: PostCardSession | null) =>
  !canSee(props.data.isPrivate, recordOf(props.data.oAuthor).sUid, userInfo);

/** The post's text with its links, or the view given in its place. */
export function PostTextBlock({ props, card }: { props: PostCardProps; card: CardState }) {
  const { data, from } = props;
  if (props.sContentView) return <View style={styles.textBox}>{props.sContentView}</View>;
  // The mark shows a post's place at the top of a list, so post detail leaves it out even for a
  // pinned post.
  const pinned = isTopPost(data) && from !== 'postDetail';
  // When this gives no pieces, the whole content is drawn as one plain text, with two leading
  // spaces if the post is pinned. Pieces with empty text are skipped below.
  const pieces = textPiecesOf(data.sContent);
  return (
    <View style={styles.textRow}>
      {pinned ? <Image source={topMark} style={styles.topMark} accessibilityLabel="置顶" /> : null}
      <Text style={[styles.text, pinned && styles.pinnedText]} testID="post-card-text">
        {pieces
          ? pieces.map((piece, i) =>
              piece.text === '' ? null : piece.kind === 'plain' ? (
                <Text key={i}>{piece.text}</Text>
              ) : (
                <Text key={i} style={styles.link} onPress={() => card.clickText(piece)}>
                  {piece.text}
                </Text>
              ),
            )
          : `${pinned ? '  ' : ''}${textOf(data.sContent)}`}
      </Text>
    </View>
  );
}

/** The video: its cover in lists, the player of its source in post detail. */
export function PostVideo({ props, card }: { props: PostCardProps; card: CardState }) {
  const video = recordOf(props.data.oVideo);
  const playId = serverText(video.sPlayId);
  // The play id decides whether there is a video at all: without one, not even a cover that came
  // with the post is drawn.
  if (!playId) return null;
  const margin = props.fullscreen ? null : styles.videoMargin;
  // Lists stop here, so the player ref stays null for them. This matches playsVideo in the hook,
  // which adds listeners in post detail only; the two conditions have to change together.
  if (props.from !== 'postDetail') {
    return <VideoCover source={{ uri: textOf(video.sPic) }} style={styles.videoMargin} />;
  }
  // A ref callback that is new at each draw: React calls the old one with null and then the new
  // one with the handle, so the ref ends on the mounted player. At unmount it is left null.
  const keep = (handle: Pausable | null) => {
    card.player.current = handle;
  };
  if (video.sSource === 'BILIBILI') {
    return (
      <View style={margin}>
        <WebVideoPlayer
          ref={keep as React.Ref<WebVideoPlayerHandle>}
          aid={playId}
          width={PLAYER_WIDTH}
          onFullscreenStateChange={props.onFullscreenStateChange}
        />
      </View>
    );
  }
  if (video.sSource === 'ORVANTA') {
    // An empty address becomes undefined below, so the player gets no cover source at all instead
    // of one with an empty uri.
    const cover = httpsAddress(video.sPic);
    return (
      <View style={margin}>
        <NativeVideoPlayer
          ref={keep as React.Ref<NativeVideoPlayerHandle>}
          source={{ vid: playId }}
          coverSource={cover ? { uri: cover } : undefined}
          width={PLAYER_WIDTH}
          onFullscreenStateChange={props.onFullscreenStateChange}
        />
      </View>
    );
  }
  // A source with no player here draws nothing in post detail, although lists still show its
  // cover. A new source needs its own branch above.
  return null;
}

/** The attached article, the reposted post and the vote. */
export function PostAttachments({ props, card }: { props: PostCardProps; card: CardState }) {
  const { data, navigation } = props;
  const digest = recordOf(data.parentPostDigest);
  // Tested on the raw value, since digest is read as a record even when there is no repost. The
  // null test is needed because typeof null is also 'object'.
  const hasDigest = data.parentPostDigest !== null && typeof data.parentPostDigest === 'object';
  const digestAuthor = recordOf(digest.authorInfo);
  // Uses || and not ??, so an empty address falls back to the base icon as well.
  const digestAvatar = httpsAddress(digestAuthor.sAvatar) || baseIcon;
  // Left undefined for anything that is not an object, which keeps PostVote from being mounted
  // without data to draw.
  const vote =
    data.voteData !== null && typeof data.voteData === 'object' ? (data.voteData as VoteData) : undefined;
  return (
    <>
      <PostLinkCard link={recordOf(data.oLink)} navigation={navigation} testID="post-card-article" />
      {hasDigest ? (
        <Pressable
          style={styles.digest}
          onPress={() => navigation?.push('PostDetailPage', { id: textOf(digest.postId) })}
          testID="post-card-repost"
        >
          <Image
            source={{ uri: digestAvatar }}
            style={styles.digestAvatar}
            testID="post-card-repost-avatar"
          />
          <View style={styles.digestTexts}>
            <Text style={styles.digestText} numberOfLines={1}>
              {joinedTextOf(digest.content)}
            </Text>
            <Text style={styles.digestName}>{textOf(digestAuthor.sNickName)}</Text>
          </View>
        </Pressable>
      ) : null}
      {vote ? (
        <PostVote id={card.postId} data={vote} from={props.from} type={props.type} callback={card.openPost} />
      ) : null}
    </>
  );
}

/** Contexts whose card has no action bar. */
const NO_BAR_IN = ['postDetail', 'SearchAll', 'interaction_favorite'];

/** The time line and, where the context has one, the action bar. */
export function PostFooter({ props, card }: { props: PostCardProps; card: CardState }) {
  const { data, from } = props;
  const counts = barCounts(data);
  // The support button needs a flag that is exactly true, so a 1 from the server does not turn it
  // on. The comment button is on by default: it goes only when hideComment is true and showComment
  // is not.
  return (
    <>
      <Text style={styles.timeLine} testID="post-card-time">
        {timeLineOf(data, { channelName: props.sChannelName, sortType: props.sortType, showIP: card.showIP })}
      </Text>
      {NO_BAR_IN.includes(from) ? null : (
        <View style={styles.bar}>
          <PostBottomActionBar
            from={from}
            showSupport={props.showSupport === true || data.iIsSupportEnable === true}
            showComment={props.showComment === true || props.hideComment !== true}
            hideShare={props.hideShare}
            hideFavor
            likeCount={counts.likeCount}
            iShareCount={counts.iShareCount}
            iCommentCount={counts.iCommentCount}
            iLikeStatus={textOf(data.iLikeStatus) === '1'}
            onActionLike={card.like}
            onActionReply={card.openPost}
            triggerShare={card.triggerShare}
          />
        </View>
      )}
    </>
  );
}

/** The pressable frame of a card: not pressable in post detail, followed by a gap in lists. */
export function PostFrame({
  props,
  card,
  children,
}: {
  props: PostCardProps;
  card: CardState;
  children: React.ReactNode;
}) {
  const { from } = props;
  // Post detail gets a plain view, since a press on the frame would push the page the reader is
  // already on.
  const body =
    from === 'postDetail' ? (
      <View style={!props.fullscreen && styles.frame}>{children}</View>
    ) : (
      <Pressable
        style={({ pressed }) => [styles.frame, pressed && styles.pressed]}
        onPress={card.press}
        testID={`post-card-${card.postId}`}
      >
        {children}
      </Pressable>
    );
  // The gap stands outside the pressable, so it neither reacts to a press nor fades with the card,
  // but it does count in the height that onLayout reports.
  return (
    <View onLayout={props.onLayout} testID="post-card">
      {body}
      {from === 'postDetail' || from === 'SearchAll' ? null : <SectionGap />}
    </View>
  );
}

function PostCardView(props: PostCardProps) {
  // Has to stay above the early returns: React needs the same hooks in the same order at each
  // draw, also when the post turns hidden or goes fullscreen.
  const card = usePostCard(props);
  const { data, from } = props;
  if (isHiddenPost(props, card.userInfo)) return null;
  if (props.fullscreen) {
    return (
      <View onLayout={props.onLayout}>
        <PostVideo props={props} card={card} />
      </View>
    );
  }
  const author = recordOf(data.oAuthor);
  const inDetail = from === 'postDetail';
  // The empty test comes first so that an author without a uid and a viewer without one are not
  // taken for the same person.
  const isViewer = textOf(author.sUid) !== '' && textOf(author.sUid) === textOf(card.userInfo?.user?.sUid);
  // Asks whether the key is there, not what it holds: an author with iFollowedStatus 0 or null
  // still gets the follow button, while one without the key gets none.
  const canFollow = inDetail && 'iFollowedStatus' in author && !isViewer;
  return (
    <PostFrame props={props} card={card}>
      {props.hideHeader ? null : (
        <AuthorRow
          author={author}
          appInfo={props.appInfo}
          from={from}
          searchValue={props.searchValue}
          onPressAuthor={(uid) => props.navigation?.navigate('UgcMine', { uid })}
          hideFollow={!canFollow}
          hideMore={inDetail}
          followAction={() => props.onChangeFollowStatus?.(author.sUid)}
          reportAction={props.reportAction}
        />
      )}
      <PostTextBlock props={props} card={card} />
      {Array.isArray(data.oPictures) && data.oPictures.length > 0 ? (
        <PostPictureGrid
          data={data}
          from={from}
          userInfo={card.userInfo}
          onCommentLineup={props.onCommentLineup}
        />
      ) : null}
      <PostVideo props={props} card={card} />
      <PostAttachments props={props} card={card} />
      <PostFooter props={props} card={card} />
    </PostFrame>
  );
}

/** A post as a card; it draws again only when an input changes. */
export const PostCard = memo(PostCardView);

/**
 * Read only when a card is drawn, by which time the module has run, so it may stand below the
 * components that use it.
 */
const topMark = require('../../assets/info/icon_top.png');

/**
 * The frame's side padding of 15 is relied on elsewhere: the pager of the paged card cancels it
 * with a margin of -15, and the thumbnail width in PostPictureGrid leaves room for it. Change them
 * together.
 */
export const postCardStyles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  frame: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: postColor.cardGround },
  textBox: { marginTop: 15 },
  textRow: { marginTop: 15, flexDirection: 'row', alignItems: 'flex-start' },
  topMark: { width: px2dp(78), height: px2dp(44), marginRight: 4, marginTop: 2 },
  text: { flex: 1, fontSize: 15, lineHeight: 20, color: postColor.text },
  pinnedText: {},
  link: { color: postColor.link },
  videoMargin: { marginTop: 10 },
  digest: {
    marginTop: 14,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: postColor.digestGround,
  },
  digestAvatar: { width: 40, height: 40, borderRadius: 2, backgroundColor: postColor.pictureGround },
  digestTexts: { marginLeft: 10, flex: 1 },
  digestText: { fontSize: 14, color: postColor.text },
  digestName: { marginTop: 4, fontSize: 12, color: postColor.role },
  timeLine: { marginTop: 12, marginBottom: 12, fontSize: 11, color: postColor.footer },
  bar: { paddingBottom: 12 },
});
/**
 * The short name the components above use for the exported sheet; both are the same object.
 */
const styles = postCardStyles;
