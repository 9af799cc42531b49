import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, type KeyboardEvent } from 'react-native';

// The soft keyboard as a view follows it. iOS lays the keyboard over the window and reports its height
// as it is about to show (will-show and will-hide); Android resizes the window for it and reports only
// that it has shown or hidden (did-show and did-hide), so the height stays 0 there; the browser has no
// soft keyboard to follow and reports neither.

export interface KeyboardOptions {
  /** What follows the keyboard moves with the keyboard's own animation (where it reports one). */
  animate?: boolean;
}

export interface KeyboardState {
  /** The keyboard is up (on every phone). */
  shown: boolean;
  /** Its height over the window (0 while it is hidden, and where the window is resized for it). */
  height: number;
}

function follow(e: KeyboardEvent | undefined): void {
  if (e && e.duration > 0) {
    LayoutAnimation.configureNext({
      duration: e.duration,
      update: { duration: e.duration, type: LayoutAnimation.Types[e.easing] ?? 'keyboard' },
    });
  }
}

const HIDDEN: KeyboardState = { shown: false, height: 0 };

function useKeyboardState(animate: boolean, followsShown: boolean): KeyboardState {
  const [state, setState] = useState(HIDDEN);
  useEffect(() => {
    const to = (next: Partial<KeyboardState>) =>
      setState((s) =>
        (next.shown ?? s.shown) === s.shown && (next.height ?? s.height) === s.height ? s : { ...s, ...next },
      );
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', (e) => {
        if (animate) follow(e);
        to({ shown: true, height: e.endCoordinates?.height ?? 0 });
      }),
      Keyboard.addListener('keyboardWillHide', (e) => {
        if (animate) follow(e);
        to({ shown: false, height: 0 });
      }),
      // Only a view that asks whether the keyboard is up hears the phones that report no height.
      ...(followsShown
        ? [
            Keyboard.addListener('keyboardDidShow', () => to({ shown: true })),
            Keyboard.addListener('keyboardDidHide', () => to({ shown: false })),
          ]
        : []),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [animate, followsShown]);
  return state;
}

/** Whether the keyboard is up, and its height over the window. */
export function useKeyboard({ animate = false }: KeyboardOptions = {}): KeyboardState {
  return useKeyboardState(animate, true);
}

/** The height of the keyboard over the window while it is shown (0 while it is hidden). */
export function useKeyboardHeight({ animate = false }: KeyboardOptions = {}): number {
  return useKeyboardState(animate, false).height;
}
