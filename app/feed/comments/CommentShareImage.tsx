/*
 * Turns one news comment into a poster picture and offers that picture for sharing. The hook holds
 * the visible state (tip, picture path, modal) and hands its owner an element to render, while the
 * poster component inside it draws the comment off screen and captures it. A share runs from
 * shareComment through the poster's ref to a new drawing round, then to a capture once the author
 * picture has reported or a timer has run out. The path comes back through captureCallback, which
 * opens the modal after a short delay. The owner has to keep the element mounted, because the
 * capture goes through a ref inside it.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, ImageBackground, Modal, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { commentColor } from '../../common/feedColors';
import { verRate } from '../../common/screenMetrics';
import { windowHeight, windowWidth } from '../../common/style';
import { ShareView } from '../../components/share';
import { TipsModal } from '../../components/Tips';
import { Text } from '../../components/Text';
import { createLogger } from '../../common/logger';
import { shareNewsItem } from '../../net/endpoints/news';
import { showAlert } from '../../platform/alert';
import { blackStatusBar } from '../../platform/statusBar';
import { viewCapture } from '../../platform/viewCapture';
import { textOf } from '../serverText';
import { picturesOf, type CommentItem } from './comment';
import { useLatest } from '../../components/hooks/useLatest';
import { useStillShown } from '../../components/hooks/useStillShown';

/**
 * Metro resolves these requires while bundling, so the paths must stay literal strings.
 */
const background = require('../../assets/info/sharebgImg.png');
const leftQuote = require('../../assets/info/shareLeftArrow.png');
const rightQuote = require('../../assets/info/shareRightArrow.png');
const upIcon = require('../../assets/info/upIcon.png');
const downIcon = require('../../assets/info/icondownBlackIcon.png');
const logo = require('../../assets/common/newLogo.png');

const log = createLogger('CommentShareImage');

/** A poster whose author picture never reports is captured after this long. */
export const AVATAR_WAIT_MS = 3000;
/** The share modal opens this long after the tip has gone. */
export const SHARE_MODAL_DELAY_MS = 200;
/**
 * Used as the alert's title, with an empty message, when captureCallback receives no path.
 */
export const CAPTURE_FAILED = '生成图片失败!';
const POSTER_CHANNELS = ['zumi', 'orlith', 'pelko', 'halvik'];

/** The poster's like figure: likes minus dislikes, each read as a whole number, a missing one as 0. */
export function posterLikeCount(comment: { likeCount?: unknown; notLikeCount?: unknown }): number {
  // null and undefined become '' and parse to NaN, as does text without leading digits; the finite
  // check turns these into 0, so the poster can't show "NaN".
  const n = (v: unknown) => {
    const x = parseInt(String(v ?? ''), 10);
    return Number.isFinite(x) ? x : 0;
  };
  // The result may be negative: 12 likes and 15 dislikes give -3, which draws the down icon. The
  // poster tests for > -1, so 0 still gets the up icon.
  return n(comment.likeCount) - n(comment.notLikeCount);
}

/** The comment's text on the poster: its text, then "[图片]" once per picture. */
export const posterText = (comment: CommentItem): string =>
  textOf(comment.detail?.text) + '[图片]'.repeat(picturesOf(comment).length);

export interface CommentShareImageHandle {
  /**
   * Returns nothing; the outcome arrives later through captureCallback. Leaving parentText out, or
   * passing '', omits the parent line from the poster.
   */
  capture(comment: CommentItem, parentText?: string): void;
}

export interface CommentShareImageProps {
  /**
   * Encoded in the QR code. An empty url is replaced by a single space there, so the code still
   * has a value to draw.
   */
  url: string;
  shareTitle?: string;
  likeCount: number;
  /**
   * Gets the picture's path on success and undefined when the capture was rejected.
   */
  captureCallback: (path?: string) => void;
  ref?: React.Ref<CommentShareImageHandle>;
}

/** The comment poster, drawn just right of the screen and captured to a picture on demand. */
export function CommentShareImage({
  url,
  shareTitle,
  likeCount,
  captureCallback,
  ref,
}: CommentShareImageProps) {
  // null until the first capture, so nothing is drawn before then. Afterwards the last poster
  // stays drawn; round goes up by one per capture and ties the picture events and the timer to one
  // drawing.
  const [drawn, setDrawn] = useState<{ item: CommentItem; parentText: string; round: number } | null>(null);
  const poster = useRef<View>(null);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The last round handed to the capture. Rounds start at 1, so the initial 0 matches none of
  // them.
  const capturedRound = useRef(0);
  // Read at the moment the capture settles, so a callback replaced by a later render is the one
  // that gets called, and takePicture needn't change with it.
  const callback = useLatest(captureCallback);

  // Stops a pending wait on unmount, when there is no longer a poster view to capture.
  useEffect(
    () => () => {
      if (waiting.current) clearTimeout(waiting.current);
    },
    [],
  );

  // Reached from the author picture's onLoad, its onError and the timer, whichever comes first.
  // For example, if the picture loads after 400 ms, round 1 is captured then and the 3000 ms timer
  // is cleared.
  const takePicture = useCallback(
    (round: number) => {
      // A round is captured once. The picture may report before the effect below has set its
      // timer; that timer then still fires, and this check makes it do nothing.
      if (capturedRound.current === round) return;
      capturedRound.current = round;
      if (waiting.current) clearTimeout(waiting.current);
      waiting.current = null;
      // Both outcomes go to the callback, so the owner can take its tip down either way. The
      // failure handler is the second argument of then, so an error thrown by the success callback
      // isn't mistaken for a failed capture.
      viewCapture.capture(poster).then(
        (path) => callback.current(path),
        (e) => {
          log.warn('the comment poster could not be captured', e);
          callback.current(undefined);
        },
      );
    },
    [callback],
  );

  // There is no dependency list, so the handle is rebuilt after each render; that is harmless
  // because capture uses just the stable setDrawn.
  useImperativeHandle(ref, () => ({
    capture(comment, parentText = '') {
      // Drawn afresh for every capture, so the author picture of the last comment never stands in.
      setDrawn((d) => ({ item: comment, parentText, round: (d?.round ?? 0) + 1 }));
    },
  }));

  // Without an author picture (or one that never reports) the poster is captured without waiting.
  useEffect(() => {
    // Nothing has been asked for yet on the first mount.
    if (!drawn) return;
    const round = drawn.round;
    // A new comment may arrive while the previous one is still waiting; its timer is dropped so
    // that one timer is pending at most.
    if (waiting.current) clearTimeout(waiting.current);
    const hasAvatar = !!textOf(drawn.item.author?.sAvatar);
    // Even with a wait of 0 the capture goes through a timer started from an effect, so it runs
    // after the new poster has been committed.
    waiting.current = setTimeout(() => takePicture(round), hasAvatar ? AVATAR_WAIT_MS : 0);
  }, [drawn, takePicture]);

  const item = drawn?.item;
  // The poster view is mounted even when empty, and collapsable is off, so the ref has a native
  // view to capture. The round serves as key below: a new round mounts a new author image, which
  // reports its own load even if the same comment is shared twice.
  return (
    // The frame clips the poster, so that a page (in the browser) does not grow a scroll range for it.
    <View style={styles.frame} pointerEvents="none">
      <View
        style={styles.poster}
        ref={poster}
        collapsable={false}
        pointerEvents="none"
        testID="comment-poster"
      >
        {item && drawn ? (
          <ImageBackground key={drawn.round} source={background} style={styles.ground} resizeMode="stretch">
            <View style={styles.titleBlock}>
              <Image source={leftQuote} style={[styles.quote, styles.quoteLeft]} />
              <Text style={styles.title} numberOfLines={2}>
                {textOf(shareTitle)}
              </Text>
              <Image source={rightQuote} style={[styles.quote, styles.quoteRight]} />
            </View>
            {drawn.parentText ? (
              <Text style={styles.parent} numberOfLines={2} testID="poster-parent">
                {drawn.parentText}
              </Text>
            ) : null}
            <Text style={styles.text} numberOfLines={5} testID="poster-text">
              {posterText(item)}
            </Text>
            <View style={styles.authorRow}>
              <View style={styles.author}>
                {textOf(item.author?.sAvatar) ? (
                  <Image
                    source={{ uri: textOf(item.author?.sAvatar) }}
                    style={styles.avatar}
                    resizeMode="cover"
                    onLoad={() => takePicture(drawn.round)}
                    onError={() => takePicture(drawn.round)}
                    testID="poster-avatar"
                  />
                ) : (
                  <View style={styles.avatar} />
                )}
                <Text style={styles.name}>{textOf(item.author?.sNickName)}</Text>
              </View>
              <View style={styles.likes}>
                <Image
                  source={likeCount > -1 ? upIcon : downIcon}
                  style={styles.likeIcon}
                  testID="poster-like-icon"
                />
                <Text style={styles.likeText} testID="poster-likes">
                  {String(likeCount)}
                </Text>
              </View>
            </View>
            <View style={styles.qrRow}>
              <View style={styles.author}>
                <Image source={logo} style={styles.logo} />
                <View>
                  <Text style={styles.qrText}>长按识别二维码</Text>
                  <Text style={[styles.qrText, styles.qrSecond]}>查看原文及更多助手亮评</Text>
                </View>
              </View>
              <View style={styles.qrBox}>
                <QRCode value={url || ' '} size={60} />
              </View>
            </View>
          </ImageBackground>
        ) : null}
      </View>
    </View>
  );
}

export interface CommentPosterShare {
  /** Runs the share of one comment: tip, poster, then the share modal. */
  shareComment(comment: CommentItem, parentText?: string): void;
  /** The poster, the tip and the share modal, drawn by the owner. */
  element: React.ReactElement;
  /**
   * Follows the modal's own flag, so it is still false while the tip shows and during the delay
   * after it.
   */
  modalOpen: boolean;
}

/**
 * The owner's side of a comment poster: the tip while it is captured, the alert when that fails, the
 * share modal 200 ms after, and the share count when the modal's share view closes.
 */
export function useCommentPosterShare(options: {
  url: string;
  shareTitle?: string;
  /**
   * The opacity of the black shade behind the picture, from 0 to 1; left out, the shade is fully
   * opaque.
   */
  backdropOpacity?: number;
}): CommentPosterShare {
  const [showTipsModal, setShowTipsModal] = useState(false);
  const [captureLikeCount, setCaptureLikeCount] = useState(0);
  // Kept after the modal closes and replaced by the next successful capture. The modal needs both
  // this path and its flag.
  const [shareImagePath, setShareImagePath] = useState<string | null>(null);
  const [showShareModal, setShowShareModal] = useState(false);
  // A ref, because close needs the comment for its report but nothing on screen is drawn from it.
  const shared = useRef<CommentItem | null>(null);
  const poster = useRef<CommentShareImageHandle>(null);
  // Each capture's picture still lands while the owner is shown, and opens the modal after its own delay.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useStillShown();

  useEffect(() => {
    // The Set is the same object throughout and is changed in place, so the cleanup also reaches
    // timers added long after this effect ran.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Whatever blackStatusBar returns becomes the effect's cleanup, run when the modal closes or the
  // owner unmounts.
  useEffect(() => (showShareModal ? blackStatusBar() : undefined), [showShareModal]);

  // The like count reaches the poster as a prop and the comment through its ref. Both are set
  // within this one call, which React batches, so the poster is drawn with the two together.
  const shareComment = useCallback((comment: CommentItem, parentText?: string) => {
    shared.current = comment;
    setCaptureLikeCount(posterLikeCount(comment));
    setShowTipsModal(true);
    poster.current?.capture(comment, parentText ?? '');
  }, []);

  const captureCallback = useCallback(
    (path?: string) => {
      // The capture is asynchronous and may settle late. Returning here leaves the state alone and
      // starts no timer after the unmount cleanup has run.
      if (!shown()) return;
      setShowTipsModal(false);
      if (!path) {
        showAlert(CAPTURE_FAILED, '');
        return;
      }
      // Stored before the delay, so the picture's path is ready when the modal mounts.
      setShareImagePath(path);
      // The callback can refer to t because it runs after the assignment. Deleting it leaves just
      // the pending timers in the Set.
      const t = setTimeout(() => {
        timers.current.delete(t);
        setShowShareModal(true);
      }, SHARE_MODAL_DELAY_MS);
      timers.current.add(t);
    },
    [shown],
  );

  // Serves both the system's back request and the share view's dismissal, so either way of leaving
  // sends the report. A failed report is swallowed, as the modal has already gone.
  const close = () => {
    const comment = shared.current;
    setShowShareModal(false);
    if (comment) shareNewsItem({ type: 0, id: comment.id }).catch(() => undefined);
  };

  const element = (
    <>
      <CommentShareImage
        ref={poster}
        url={options.url}
        shareTitle={options.shareTitle}
        likeCount={captureLikeCount}
        captureCallback={captureCallback}
      />
      <TipsModal show={showTipsModal} message="生成图片中..." />
      {showShareModal && shareImagePath ? (
        <Modal transparent visible statusBarTranslucent onRequestClose={close}>
          <View
            style={[styles.shade, { backgroundColor: `rgba(0,0,0,${options.backdropOpacity ?? 1})` }]}
            testID="poster-share-modal"
          >
            <Image
              source={{ uri: shareImagePath }}
              style={styles.shot}
              resizeMode="stretch"
              testID="poster-picture"
            />
            <View style={styles.shareBox}>
              <ShareView
                container="view"
                type="image"
                source="lineup"
                channels={POSTER_CHANNELS}
                shareData={{ shareImagePath }}
                onDismiss={close}
              />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
  return { shareComment, element, modalOpen: showShareModal };
}

export default CommentShareImage;

/**
 * The frame covers the window and the poster starts at its right edge, which puts it wholly in the
 * clipped area. The modal's picture has the poster's width and height, so stretching it keeps the
 * proportions. qrRow is positioned absolutely and escapes the ground's padding, so it repeats the
 * 30 at its sides.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    overflow: 'hidden',
  },
  poster: {
    position: 'absolute',
    top: 0,
    left: windowWidth,
    width: windowWidth,
    height: windowHeight,
  },
  ground: {
    flex: 1,
    paddingHorizontal: 30,
    paddingTop: verRate(132.67),
    justifyContent: 'flex-start',
  },
  titleBlock: { paddingVertical: 20, marginBottom: verRate(53.33) },
  quote: { position: 'absolute', width: 18, height: 18 },
  quoteLeft: { top: 0, left: 0 },
  quoteRight: { bottom: 0, right: 0 },
  title: { color: commentColor.posterText, fontSize: 18, lineHeight: 24, marginHorizontal: 10 },
  parent: { fontSize: 15, color: commentColor.posterParent, lineHeight: 20, marginBottom: verRate(18) },
  text: { color: commentColor.posterText, fontWeight: 'bold', fontSize: 18, lineHeight: 25 },
  authorRow: {
    marginTop: verRate(32.67),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 2, marginRight: 12 },
  name: { color: commentColor.posterText, fontWeight: 'bold', fontSize: 15 },
  likes: { flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: 14, height: 14, marginRight: 7 },
  likeText: { fontSize: 11, color: commentColor.posterLikes },
  qrRow: {
    position: 'absolute',
    left: 0,
    bottom: verRate(53),
    width: windowWidth,
    paddingHorizontal: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { width: 42, height: 42, marginRight: 12 },
  qrText: { color: commentColor.posterText, fontSize: 11 },
  qrSecond: { marginTop: 5 },
  qrBox: { backgroundColor: commentColor.qrGround, padding: 2 },
  shade: { flex: 1 },
  shot: { position: 'absolute', top: 0, left: 0, width: windowWidth, height: windowHeight },
  shareBox: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: commentColor.shareGround },
});
