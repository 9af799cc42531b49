import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// A list's vertical scroll offset into an animated value, on the native driver: the platform moves the
// value itself, so the list sends no scroll events to the screen's code and is no animated component
// (which would walk its whole data on every draw).

export type ScrollHandler = ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;

interface NativeEvents {
  attachNativeEvent(view: unknown, event: string, mapping: unknown[]): { detach(): void };
}

/** Makes `value` follow the scroll view's offset; the returned function stops it. */
export function followScrollOffset(scrollView: unknown, value: Animated.Value): () => void {
  if (!scrollView) return () => undefined;
  try {
    const attached = (Animated as unknown as NativeEvents).attachNativeEvent(scrollView, 'onScroll', [
      { nativeEvent: { contentOffset: { y: value } } },
    ]);
    return () => attached.detach();
  } catch {
    // A view that is not (or no longer) native has no offset to follow.
    return () => undefined;
  }
}

/** The list's own scroll handler: none, the native driver moves the value. */
export function scrollHandlerFor(_value: Animated.Value): ScrollHandler {
  return undefined;
}
