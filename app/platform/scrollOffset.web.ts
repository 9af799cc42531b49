import type { Animated, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The browser has no native animation driver: the list's scroll handler moves the value.

export type ScrollHandler = ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;

export function followScrollOffset(_scrollView: unknown, _value: Animated.Value): () => void {
  return () => undefined;
}

export function scrollHandlerFor(value: Animated.Value): ScrollHandler {
  return (event) => value.setValue(event.nativeEvent.contentOffset.y);
}
