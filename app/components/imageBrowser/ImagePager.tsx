/*
 * Lays pictures out on a horizontal strip and moves it by touch, while the parent owns which page
 * is current. Gesture callbacks run in JavaScript, keep plain numbers in `live` and copy them into
 * animated values that position the views. A completed turn slides the strip, clears the zoom and
 * reports the new index. The parent has to pass that index back, because the mounted pages and the
 * zoomable one are picked from the prop. A pan takes one role (turn, drag away or move a zoomed
 * picture) and keeps it until release.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { kitColor } from '../../common/style';
import { useLatest } from '../hooks/useLatest';

export interface PagerPicture {
  url: string;
}

export interface ImagePagerProps {
  data: PagerPicture[];
  index: number;
  /**
   * Called only when a turn lands on a different page; a drag that falls back to the same page
   * reports nothing.
   */
  onIndexChange: (index: number) => void;
  /** A single tap on the picture. */
  onTap: () => void;
  /** A downward drag, released further than the threshold, while the picture is not zoomed. */
  onSwipeDown: () => void;
  /**
   * Fires while the finger is still down, once it has been held for 500 ms.
   */
  onLongPress: () => void;
  swipeDownThreshold: number;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
// A sideways release past this share of the width, or a quick flick, turns the page.
const PAGE_TURN_SHARE = 0.25;
const PAGE_TURN_VELOCITY = 600;
const DIRECTION_SLOP = 4;
/** Pages mounted on each side of the current one: what a drag can bring into view. */
export const NEIGHBOURS = 1;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function Page({ url, width, height }: { url: string; width: number; height: number }) {
  // True from the start, so the spinner shows before the first load event. `onLoadEnd` comes after
  // success and failure alike, so a picture that cannot be loaded does not spin forever.
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri: url }}
        style={{ width, height }}
        resizeMode="contain"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        accessibilityIgnoresInvertColors
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={kitColor.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pictures side by side: drag sideways to turn, pinch or double-tap to zoom, drag a zoomed
 * picture to move it, drag down to leave, tap to leave, long-press for the menu.
 */
export function ImagePager({
  data,
  index,
  onIndexChange,
  onTap,
  onSwipeDown,
  onLongPress,
  swipeDownThreshold,
}: ImagePagerProps) {
  const { width, height } = useWindowDimensions();
  // Starts on the right page without a slide: index 2 at width 400 gives -800.
  const pagerX = useRef(new Animated.Value(-index * width)).current;
  const dragY = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const moveX = useRef(new Animated.Value(0)).current;
  const moveY = useRef(new Animated.Value(0)).current;

  // Plain numbers beside the animated values: gestures read them while they run.
  const live = useRef({ index, scale: 1, x: 0, y: 0, baseScale: 1, baseX: 0, baseY: 0 });
  const mode = useRef<'page' | 'down' | 'move' | null>(null);
  const handlers = useLatest({ onIndexChange, onTap, onSwipeDown, onLongPress });
  const count = data.length;

  // The memoised gestures keep the copy of this function from the render that built them. That
  // works because it touches only refs and animated values, which stay the same across renders.
  // Numbers and animated values must be reset together, or the next gesture would start from a
  // zoom no longer on screen.
  const resetZoom = () => {
    Object.assign(live.current, { scale: 1, x: 0, y: 0 });
    scale.setValue(1);
    moveX.setValue(0);
    moveY.setValue(0);
  };

  // Puts the strip in place when the parent picks another page, and when the window's width
  // changes, since every page's offset is a multiple of it.
  useEffect(() => {
    live.current.index = index;
    pagerX.setValue(-index * width);
  }, [index, width, pagerX]);

  // Built again only when a measure it closes over changes. The index comes from `live` and the
  // callbacks from `handlers`, so new ones from the parent take effect without replacing the
  // gestures.
  const gesture = useMemo(() => {
    const settleMove = () => {
      const s = live.current.scale;
      // Scaling is about the centre, so half of the extra size hangs over each side: at width 400
      // and scale 2 the picture may move 200 either way. At scale 1 the limit is 0.
      const maxX = ((s - 1) * width) / 2;
      const maxY = ((s - 1) * height) / 2;
      live.current.x = clamp(live.current.x, -maxX, maxX);
      live.current.y = clamp(live.current.y, -maxY, maxY);
      Animated.parallel([
        Animated.timing(moveX, { toValue: live.current.x, duration: 150, useNativeDriver: false }),
        Animated.timing(moveY, { toValue: live.current.y, duration: 150, useNativeDriver: false }),
      ]).start();
    };
    const turnTo = (next: number) => {
      Animated.timing(pagerX, { toValue: -next * width, duration: 200, useNativeDriver: false }).start();
      if (next !== live.current.index) {
        live.current.index = next;
        resetZoom();
        handlers.current.onIndexChange(next);
      }
    };

    // The drag's direction is fixed by its first clear movement: sideways turns pages, down closes.
    const decide = (e: { translationX: number; translationY: number }) => {
      if (mode.current !== null) return;
      const dx = Math.abs(e.translationX);
      const dy = Math.abs(e.translationY);
      // Below the slop the direction stays open, so a wobble of 3 does not commit the drag. On a
      // tie, such as 5 by 5, the drag counts as vertical.
      if (Math.max(dx, dy) < DIRECTION_SLOP) return;
      mode.current = dx > dy ? 'page' : 'down';
    };

    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('image-pager-pan')
      .onStart(() => {
        // Setting 'move' here keeps `decide` from choosing a direction, so a zoomed picture
        // neither turns the page nor closes.
        mode.current = live.current.scale > 1 ? 'move' : null;
        live.current.baseX = live.current.x;
        live.current.baseY = live.current.y;
      })
      .onUpdate((e) => {
        decide(e);
        if (mode.current === 'move') {
          live.current.x = live.current.baseX + e.translationX;
          live.current.y = live.current.baseY + e.translationY;
          moveX.setValue(live.current.x);
          moveY.setValue(live.current.y);
        } else if (mode.current === 'page') {
          const i = live.current.index;
          const atEdge = (i === 0 && e.translationX > 0) || (i === count - 1 && e.translationX < 0);
          // Past the first or last picture the strip follows at a third of the finger's travel: a
          // pull of 90 shifts it by 30.
          pagerX.setValue(-i * width + (atEdge ? e.translationX / 3 : e.translationX));
        } else {
          dragY.setValue(Math.max(0, e.translationY));
        }
      })
      .onEnd((e) => {
        // Decides once more, for a release whose last movement is the first to pass the slop.
        decide(e);
        const i = live.current.index;
        if (mode.current === 'move') {
          settleMove();
        } else if (mode.current === 'page') {
          // At width 400 a drag of more than 100 turns the page at any speed; a shorter one needs
          // the flick's velocity. The side comes from the translation, so dragging left goes to
          // the next picture.
          const far = Math.abs(e.translationX) > width * PAGE_TURN_SHARE;
          const quick = Math.abs(e.velocityX) > PAGE_TURN_VELOCITY;
          const step = far || quick ? (e.translationX < 0 ? 1 : -1) : 0;
          turnTo(clamp(i + step, 0, count - 1));
        } else if (mode.current === 'down' && e.translationY > swipeDownThreshold) {
          handlers.current.onSwipeDown();
        } else {
          Animated.timing(dragY, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        }
        mode.current = null;
      });

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('image-pager-pinch')
      .onStart(() => {
        live.current.baseScale = live.current.scale;
      })
      .onUpdate((e) => {
        // The gesture's scale is relative to its own start, hence the base: from 2, a pinch of 1.5
        // gives 3, and one of 3 is held at 4.
        live.current.scale = clamp(live.current.baseScale * e.scale, 1, MAX_SCALE);
        scale.setValue(live.current.scale);
      })
      .onEnd(() => {
        if (live.current.scale <= 1) resetZoom();
        else settleMove();
      });

    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .withTestId('image-pager-double-tap')
      .onEnd((_e, success) => {
        if (!success) return;
        if (live.current.scale > 1) {
          resetZoom();
        } else {
          live.current.scale = DOUBLE_TAP_SCALE;
          scale.setValue(DOUBLE_TAP_SCALE);
        }
      });

    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('image-pager-tap')
      .onEnd((_e, success) => {
        if (success) handlers.current.onTap();
      });

    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .minDuration(500)
      .withTestId('image-pager-long-press')
      .onStart(() => handlers.current.onLongPress());

    // Pinch and pan may run together, and whichever side of the race activates first cancels the
    // other. Within the taps the order is priority: a single tap waits until the double tap has
    // failed, so `onTap` comes slightly late.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(longPress, doubleTap, tap));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, count, swipeDownThreshold]);

  // Only the current picture and its neighbours are mounted, each at its place on the strip: a page
  // may hand over thousands of pictures.
  const shown = data
    .slice(Math.max(0, index - NEIGHBOURS), index + NEIGHBOURS + 1)
    .map((picture, k) => ({ picture, i: Math.max(0, index - NEIGHBOURS) + k }));

  // At height 800 a downward drag of 200 gives opacity 0.65; from 400 on it stays at 0.3.
  const fade = dragY.interpolate({
    inputRange: [0, height / 2],
    outputRange: [1, 0.3],
    extrapolate: 'clamp',
  });

  // Pages are placed absolutely by their index, so unmounted ones leave no shift. The index in the
  // key keeps repeated urls apart. In the transform the offsets come before the scale, so a zoomed
  // picture follows the finger one to one.
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.frame, { opacity: fade }]} collapsable={false}>
        <Animated.View
          style={[styles.strip, { width: width * Math.max(1, count), transform: [{ translateX: pagerX }] }]}
        >
          {shown.map(({ picture, i }) => (
            <Animated.View
              key={`${i}:${picture.url}`}
              style={[
                { position: 'absolute', left: i * width, top: 0 },
                i === index
                  ? {
                      transform: [
                        { translateY: dragY },
                        { translateX: moveX },
                        { translateY: moveY },
                        { scale },
                      ],
                    }
                  : null,
              ]}
            >
              <Page url={picture.url} width={width} height={height} />
            </Animated.View>
          ))}
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: kitColor.black },
  strip: { flexDirection: 'row', height: '100%' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ImagePager;
