// iOS: the bar hears will-show (with the keyboard's height, duration and easing) and will-hide, and
// stands on the keyboard itself; collapsed it rests above the home indicator.
export const commentKeyboard = {
  kind: 'ios' as 'android' | 'ios' | 'web',
  showEvent: 'keyboardWillShow' as const,
  hideEvent: 'keyboardWillHide' as const,
  collapsedOffset: (bottomSpace: number) => bottomSpace - 5,
  /** The keyboard's own events close the bar on phones. */
  watchOutsidePress:
    (_node: unknown, _handler: () => void): (() => void) =>
    () =>
      undefined,
};
