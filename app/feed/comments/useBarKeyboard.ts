import { useEffect, useRef } from 'react';
import { Keyboard, LayoutAnimation, type KeyboardEvent } from 'react-native';
import { REMOVE_BAR_LISTENER, SET_BAR_LISTENER, useAppEvent } from '../../common/events';
import { androidSetInputModeAdjustSize, androidSetInputModeDefault } from '../../common/softInput';
import { useLatest } from '../../components/hooks/useLatest';
import { commentKeyboard } from '../../platform/commentKeyboard';
import { collapsePatch, type BarRules, type Patch } from './commentBarState';

/** The hosts whose bars let a screen above them take the keyboard. */
const YIELDING_HOSTS = new Set(['commentPage', 'postDetail']);

/**
 * The bar follows the keyboard (on phones) for its whole life: a shown keyboard opens the input face
 * at its height, a hidden one collapses it. A bar on a yielding host lets go of the keyboard while a
 * screen above it takes it, and listens again when that screen is gone.
 */
export function useBarKeyboard(rules: BarRules, from: string, set: (patch: Patch) => void) {
  const host = useLatest(from);
  const listening = useRef<{ remove(): void }[] | null>(null);
  const listen = () => {
    if (listening.current || !commentKeyboard.showEvent || !commentKeyboard.hideEvent) return;
    if (commentKeyboard.kind === 'android') androidSetInputModeAdjustSize();
    listening.current = [
      Keyboard.addListener(commentKeyboard.showEvent, (e: KeyboardEvent) => {
        if (commentKeyboard.kind === 'ios') {
          if (e.duration > 0)
            LayoutAnimation.configureNext(
              LayoutAnimation.create(
                e.duration,
                LayoutAnimation.Types[e.easing] ?? LayoutAnimation.Types.keyboard,
                'opacity',
              ),
            );
          set({ keyBoardHeight: e.endCoordinates.height, showSendButton: true });
        } else
          set((s) => ({
            showSendButton: true,
            keyBoardHeight: rules.androidOpenHeight || s.keyBoardHeight,
          }));
      }),
      Keyboard.addListener(commentKeyboard.hideEvent, () => set(collapsePatch(rules))),
    ];
  };
  const release = () => {
    if (!listening.current) return;
    listening.current.forEach((l) => l.remove());
    listening.current = null;
    if (commentKeyboard.kind === 'android') androidSetInputModeDefault();
  };
  useEffect(() => {
    listen();
    return release;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- listeners are set once for the bar's life
  }, []);
  useAppEvent(REMOVE_BAR_LISTENER, () => {
    if (YIELDING_HOSTS.has(host.current)) release();
  });
  useAppEvent(SET_BAR_LISTENER, () => {
    if (YIELDING_HOSTS.has(host.current)) listen();
  });
}
