/*
 * Shows one news article with its comments and coordinates the loader, comment bar, floating
 * button, share sheets and picture viewer around it. CommentLoader is mounted first and hands its
 * data to `onLoaderReport`; that state then decides whether comments and support are enabled, and
 * whether the article is drawn as a plain web page instead. Actions run the other way, through
 * refs to the loader, bar and button. Full screen, the viewer and navigation share one `goBack`,
 * which undoes the innermost of them first.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { commentColor } from '../common/feedColors';
import { bottomSpace } from '../common/screenMetrics';
import AppWebView from '../components/AppWebView';
import { HeaderView } from '../components/base/HeaderView';
import { PagePictureViewer, type PagePictures } from '../components/imageBrowser/PagePictureViewer';
import { useShareView } from '../components/share';
import { getUserAgent } from '../platform/userAgent';
import {
  CommentBar,
  type CommentBarHandle,
  type CommentItem,
  type CommentData,
  CommentLoader,
  type CommentLoaderHandle,
  useCommentPosterShare,
} from '../feed/comments';
import { textOf } from '../feed/news';
import { useAppNavigation } from '../navigation/hooks';
import { pageLoadFailed } from '../navigation/infoWebView/loadErrors';
import {
  fullScreenMode,
  hideStatusBar,
  lockScreen,
  showPageStatusBar,
  unlockAllOrientations,
  viewerStatusBar,
} from '../navigation/infoWebView/screenChrome';
import type { AppParamList } from '../navigation/params';
import { reportNews, shareNewsItem } from '../net/endpoints/news';
import { NEWS_PAGE_DETAIL, stat } from '../net/stat';
import { onHardwareBack } from '../platform/hardwareBack';
import { useLatest } from '../components/hooks/useLatest';

const commentIcon = require('../assets/info/commentIcon.png');

/**
 * The list's end room is built from this offset: with a `bottomSpace` of 34 the button sits at
 * 126, and `FLOATING_BUTTON_ROOM` becomes 126 + 40 + 8 = 174.
 */
const FLOATING_BOTTOM = 92 + bottomSpace;
/**
 * Used for the icon's height as well as the list's end room, so changing it here keeps the two in
 * step.
 */
const FLOATING_HEIGHT = 40;
/** Room the comment list leaves at its end, so that its last entry can be read above the floating button. */
export const FLOATING_BUTTON_ROOM = FLOATING_BOTTOM + FLOATING_HEIGHT + 8;

/** A page asked to leave full screen has this long to do so before the screen leaves it itself. */
export const FULLSCREEN_EXIT_WAIT_MS = 1000;

/**
 * Visibility lives inside the button and is switched through this handle, so showing or hiding it
 * redraws the button alone and not the whole article screen.
 */
export interface FloatingCommentButtonHandle {
  show(): void;
  hide(): void;
}

/** The round comment button over the article's right edge; hidden, it waits outside the screen. */
export function FloatingCommentButton({
  onPress,
  ref,
}: {
  onPress: () => void;
  ref?: React.Ref<FloatingCommentButtonHandle>;
}) {
  // Starts hidden, because whether comments are allowed is known only after the loader's first
  // report.
  const [showButton, setShowButton] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setShowButton(true), hide: () => setShowButton(false) }), []);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.floating, { right: showButton ? 0 : -100 }, pressed && styles.pressed]}
      accessibilityElementsHidden={!showButton}
      testID={showButton ? 'floating-comment-button' : 'floating-comment-button-hidden'}
    >
      <Image source={commentIcon} style={styles.floatingIcon} />
    </Pressable>
  );
}

/**
 * What the link share sheet receives, taken from the loader's first report; `sLinkId` is the
 * route's id, not a field of the reported data.
 */
interface ShareRecord {
  shareUrl: string;
  shareTitle: string;
  shareDescription: string;
  thumbnail: string;
  sLinkId: string | number;
}

/** One article: its page and comments in one list, the comment bar, shares, the viewer and full screen. */
export default function CommentPage() {
  const route = useRoute<RouteProp<AppParamList, 'CommentPage'>>();
  const navigation = useAppNavigation();
  const id = route.params?.id;
  const action = fullScreenMode(route.params?.fullScreenAction);
  const [commentData, setCommentData] = useState<CommentData | null>(null);
  const [fullscreen, setFullscreen] = useState(false);
  const [viewer, setViewer] = useState<PagePictures | null>(null);
  const shareData = useRef<ShareRecord | null>(null);
  // Whatever the page passed when it asked for full screen; it is kept unread and handed back to
  // `callPageFunction` when the user wants to leave.
  const onExitFullscreen = useRef<unknown>(null);
  // Non-null means the page has already been asked to leave full screen, which is how `goBack`
  // recognises a second press.
  const exitWait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loader = useRef<CommentLoaderHandle>(null);
  const bar = useRef<CommentBarHandle>(null);
  const button = useRef<FloatingCommentButtonHandle>(null);
  const linkShare = useShareView();

  const newsInfo = commentData?.newsInfo;
  // Before the first report `newsInfo` is undefined and Number gives NaN, so both flags are false.
  // A status of 1 or "1" turns them on.
  const showComment = Number(newsInfo?.commentStatus) === 1;
  const showSupport = Number(newsInfo?.supportStatus) === 1;
  // Lets the exit timer and the memoised callbacks read current values instead of those captured
  // when they were created.
  const live = useLatest({ fullscreen, viewer, showComment });
  const poster = useCommentPosterShare({
    url: textOf(commentData?.url),
    shareTitle: textOf(newsInfo?.shareTitle),
  });

  useEffect(() => {
    showPageStatusBar();
    if (action === 1) lockScreen(true);
    else if (action === 2) unlockAllOrientations();
    reportNews(id).catch(() => undefined);
    // Leaving the screen must drop the pending exit timer, which would otherwise fire after
    // unmount, and must undo the lock and the hidden status bar, since these outlive the
    // component.
    return () => {
      if (exitWait.current) clearTimeout(exitWait.current);
      lockScreen(false);
      hideStatusBar(false);
      showPageStatusBar();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen
  }, []);

  const onLoaderReport = useCallback(
    (d: CommentData) => {
      // Only the first report fills the record; later ones replace `commentData` but leave the
      // share text as it was.
      if (!shareData.current) {
        shareData.current = {
          shareUrl: textOf(d.url),
          shareTitle: textOf(d.newsInfo?.shareTitle),
          shareDescription: textOf(d.newsInfo?.shareDescription),
          thumbnail: textOf(d.newsInfo?.sThumbnail),
          sLinkId: id,
        };
      }
      setCommentData((before) => {
        if (!before) void stat(NEWS_PAGE_DETAIL, { url: textOf(d.url), id: String(id) });
        return d;
      });
      // Reads the status from `d` because the state set just above has not been rendered yet, so
      // `showComment` may still be false here.
      if (Number(d.newsInfo?.commentStatus) === 1) button.current?.show();
    },
    [id],
  );

  // Reached from the loader, the exit timer or a second back press. Clearing the timer first means
  // a page that leaves in time cancels the fallback.
  const exitFullscreen = useCallback(() => {
    if (exitWait.current) clearTimeout(exitWait.current);
    exitWait.current = null;
    showPageStatusBar();
    setFullscreen(false);
    lockScreen(false);
  }, []);

  const requestFullscreen = useCallback((onExit: unknown) => {
    hideStatusBar(true);
    onExitFullscreen.current = onExit;
    setFullscreen(true);
    lockScreen(true);
  }, []);

  const hideImageViewer = () => {
    setViewer(null);
    viewerStatusBar(false);
  };

  // Each press undoes one layer: full screen, then the viewer, then the screen itself. In full
  // screen, a press at 0 ms asks the page; another at 400 ms leaves at once, and without either an
  // answer or a second press the timer leaves at 1000 ms.
  const goBack = () => {
    if (action) lockScreen(false);
    const now = live.current;
    if (now.fullscreen) {
      // The page is asked to leave by its own function; a page that does not (or a second press)
      // is left by the screen itself.
      if (exitWait.current) return exitFullscreen();
      loader.current?.callPageFunction(onExitFullscreen.current);
      exitWait.current = setTimeout(() => {
        exitWait.current = null;
        if (live.current.fullscreen) exitFullscreen();
      }, FULLSCREEN_EXIT_WAIT_MS);
      return;
    }
    if (now.viewer) return hideImageViewer();
    // The opener's callback runs before the screen is popped.
    route.params?.onGoBack?.();
    navigation.goBack();
  };
  // Gives long-lived listeners the newest `goBack`, so the back key subscription need not be
  // renewed on each render.
  const goBackRef = useLatest(goBack);

  // The back key in full screen, where no header is drawn to take it.
  useEffect(() => {
    if (!fullscreen) return undefined;
    const sub = onHardwareBack(() => {
      goBackRef.current();
      return true;
    });
    return () => sub.remove();
  }, [fullscreen, goBackRef]);

  const onShareComment = useCallback(
    (item?: CommentItem) => {
      if (item) return poster.shareComment(item);
      // Without a comment item the article itself is shared. Before the first report the record is
      // null and the sheet gets an empty object; otherwise it gets a copy, so the record in the
      // ref stays unchanged.
      linkShare.open({
        source: 'news',
        targetId: id,
        shareData: { ...(shareData.current ?? {}) },
        onPost: (post) => navigation.navigate('Post', post),
        onDismiss: () => void shareNewsItem({ type: 1, id }).catch(() => undefined),
      });
    },
    [poster, linkShare, id, navigation],
  );

  useEffect(() => {
    viewerStatusBar(poster.modalOpen);
  }, [poster.modalOpen]);

  // Hiding is unconditional, but showing is refused while comments are disabled, so a request from
  // the bar cannot reveal the button on such an article.
  const setCommentButtonCallback = useCallback(
    (word: 'hide' | 'show') => {
      if (word === 'show' && live.current.showComment) button.current?.show();
      else if (word === 'hide') button.current?.hide();
    },
    [live],
  );

  // A page without body for the app: its address as a plain page, nothing else.
  if (commentData && !textOf(commentData.content)) {
    // This return must stay below all the hooks, since React needs the same hooks in the same
    // order on every render. While `commentData` is null the branch is skipped, because the loader
    // has to be mounted to supply the data.
    return (
      <View style={styles.screen} testID="route-CommentPage">
        <HeaderView title="" goBack={goBack} listenHardwareBack />
        <AppWebView
          testID="article-plain-page"
          source={{ uri: textOf(commentData.url) }}
          style={styles.fill}
          userAgent={getUserAgent()}
          onShouldStartLoadWithRequest={({ url }) => /^https?:\/\//i.test(url)}
          onError={(e) => void pageLoadFailed(e, false)}
          nativeProps={{ domStorageEnabled: true, startInLoadingState: true }}
        />
      </View>
    );
  }

  // In full screen null takes the header's place among the children, so the loader keeps its
  // position and is not remounted, which would lose the page that asked for full screen.
  return (
    <View style={styles.screen} testID="route-CommentPage">
      {fullscreen ? null : <HeaderView title="" goBack={goBack} listenHardwareBack />}
      <View style={styles.fill}>
        <CommentLoader
          ref={loader}
          type="news"
          id={id}
          navigation={navigation}
          showComment={showComment}
          showSupport={showSupport}
          hideShareCount
          hideCommentCount
          endRoom={showComment ? FLOATING_BUTTON_ROOM : undefined}
          onReply={(target) => bar.current?.replyTo({ id: 0, name: target.name }, target.id)}
          onShareComment={onShareComment}
          showImageViewer={(images, index) =>
            setViewer({
              images: images.map((u) => ({
                url: typeof u === 'string' ? u : textOf((u as { url?: unknown })?.url),
              })),
              index,
            })
          }
          requestFullscreen={requestFullscreen}
          exitFullscreen={exitFullscreen}
          callback={onLoaderReport}
        />
        <FloatingCommentButton ref={button} onPress={() => bar.current?.clickComment('floating')} />
        <CommentBar
          ref={bar}
          type="news"
          id={id}
          from="commentPage"
          commentData={newsInfo ?? {}}
          commentCount={commentData?.count ?? 0}
          showComment={showComment}
          showSupport={showSupport}
          navigation={navigation}
          onLikeItem={(target, kind, op) => loader.current?.onLikeItem(target, kind, op)}
          triggerFavor={() => loader.current?.itemFavor(id)}
          onActionReply={() => loader.current?.scrollToComment()}
          onShareComment={() => onShareComment()}
          setCommentButtonCallback={setCommentButtonCallback}
          onPostCommentSuccess={() => loader.current?.loadComments()}
        />
      </View>
      {poster.element}
      {linkShare.element}
      <PagePictureViewer
        viewer={viewer}
        onIndexChange={(index) => setViewer((v) => (v ? { ...v, index } : v))}
        onTap={hideImageViewer}
        onRequestClose={() => goBackRef.current()}
      />
    </View>
  );
}

/**
 * `floating` leaves out `right`, which the button sets itself: at -100 its 55-wide icon lies
 * wholly past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commentColor.ground },
  fill: { flex: 1 },
  floating: { position: 'absolute', bottom: FLOATING_BOTTOM, zIndex: 80, elevation: 80 },
  pressed: { opacity: 0.8 },
  floatingIcon: { width: 55, height: FLOATING_HEIGHT },
});
