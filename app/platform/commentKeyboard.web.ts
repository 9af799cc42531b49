// The browser reports no keyboard: the bar follows its field's focus instead, and the page itself
// moves the field above an on-screen keyboard.
export const commentKeyboard = {
  kind: 'web' as 'android' | 'ios' | 'web',
  showEvent: null,
  hideEvent: null,
  collapsedOffset: (_bottomSpace: number) => 0,
};
