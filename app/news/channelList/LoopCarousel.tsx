import { newsColor } from '../../common/newsColors';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { windowWidth } from '../../common/style';
import { useLatest } from '../../components/hooks/useLatest';

// A looping carousel of full-width items: a paging list holding the items three times over, kept on
// the middle copy, that moves on by itself 2000 ms after it appears and after the user lets go.

/** What the news home holds of a list's carousel: starting and stopping its autoplay. */
export interface CarouselHandle {
  startAutoplay(): void;
  stopAutoplay(): void;
}

export const AUTOPLAY_DELAY_MS = 2000;

interface Props<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  height: number;
  onSnapToItem?: (index: number) => void;
  testID?: string;
  ref?: React.Ref<CarouselHandle>;
}

export function LoopCarousel<T>({ items, renderItem, height, onSnapToItem, testID, ref }: Props<T>) {
  const count = items.length;
  const list = useRef<FlatList<{ item: T; index: number }>>(null);
  const data = useMemo(
    () => [0, 1, 2].flatMap((copy) => items.map((item, index) => ({ item, index, copy }))),
    [items],
  );
  const position = useRef(count);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const playing = useRef(true);
  // A carousel whose screen is covered does not move on (it would turn for nobody).
  const shown = useRef(true);
  const navigation = useNavigation();
  const snap = useLatest(onSnapToItem);

  const stop = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const jumpTo = useCallback((at: number, animated: boolean) => {
    position.current = at;
    list.current?.scrollToOffset({ offset: at * windowWidth, animated });
  }, []);

  /** Reports the item and moves back onto the middle copy, where both sides have room to loop. */
  const settle = useCallback(
    (at: number) => {
      const index = ((at % count) + count) % count;
      snap.current?.(index);
      if (at < count || at >= 2 * count) {
        const middle = count + index;
        position.current = middle;
        setTimeout(() => jumpTo(middle, false), 0);
      }
    },
    [count, jumpTo, snap],
  );

  const schedule = useCallback(() => {
    stop();
    if (!playing.current || count < 2) return;
    timer.current = setTimeout(() => {
      // Covered: the turn is skipped (the timer keeps its beat, nothing moves for nobody).
      if (!shown.current) {
        schedule();
        return;
      }
      const next = position.current + 1;
      jumpTo(next, true);
      settle(next);
      schedule();
    }, AUTOPLAY_DELAY_MS);
  }, [count, jumpTo, settle, stop]);

  useImperativeHandle(
    ref,
    () => ({
      startAutoplay: () => {
        playing.current = true;
        schedule();
      },
      stopAutoplay: () => {
        playing.current = false;
        stop();
      },
    }),
    [schedule, stop],
  );

  useEffect(() => {
    position.current = count;
    schedule();
    return stop;
  }, [count, schedule, stop]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => (shown.current = true));
    const offBlur = navigation.addListener('blur', () => (shown.current = false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / windowWidth);
    if (at === position.current) return;
    position.current = at;
    settle(at);
    schedule();
  };

  const render = ({ item }: ListRenderItemInfo<{ item: T; index: number }>) => (
    <View style={{ width: windowWidth, height }}>{renderItem(item.item, item.index)}</View>
  );

  if (count === 0) return null;
  return (
    <FlatList
      ref={list}
      testID={testID}
      style={[styles.list, { height }]}
      data={data}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={count}
      getItemLayout={(_, index) => ({ length: windowWidth, offset: windowWidth * index, index })}
      keyExtractor={(_, index) => String(index)}
      renderItem={render}
      onScrollBeginDrag={stop}
      onMomentumScrollEnd={onMomentumScrollEnd}
      initialNumToRender={count * 3}
    />
  );
}

/** The page dots under a carousel: one per item, the one at `active` drawn full. */
export function PageDots({ count, active, testID }: { count: number; active: number; testID?: string }) {
  if (count === 0) return null;
  return (
    <View style={styles.dots} testID={testID} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? `${testID}-active` : undefined}
          style={[styles.dot, i !== active && styles.inactiveDot]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: windowWidth, flexGrow: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: -20, height: 20, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: newsColor.dot, marginHorizontal: 4 },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
