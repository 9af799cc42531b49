// How the comment bars follow the soft keyboard. Android: the window shrinks above the keyboard and
// the bar hears did-show and did-hide; it claims the resize mode while it listens.
export const commentKeyboard = {
  kind: 'android' as 'android' | 'ios' | 'web',
  showEvent: 'keyboardDidShow' as const,
  hideEvent: 'keyboardDidHide' as const,
  /** The bar rests this far above the bottom edge while collapsed (before the variant's own rule). */
  collapsedOffset: (_bottomSpace: number) => 0,
  /** The keyboard's own events close the bar on phones. */
  watchOutsidePress:
    (_node: unknown, _handler: () => void): (() => void) =>
    () =>
      undefined,
};
