// The browser reports no keyboard: the bar follows its field's focus instead, and the page itself
// moves the field above an on-screen keyboard. A press inside the bar takes the focus from the field
// before it acts, so the bar closes on a press outside it rather than on the field's blur.
export const commentKeyboard = {
  kind: 'web' as 'android' | 'ios' | 'web',
  showEvent: null,
  hideEvent: null,
  collapsedOffset: (_bottomSpace: number) => 0,
  /** Calls `handler` on every press of the page outside `node`; the returned function stops it. */
  watchOutsidePress(node: unknown, handler: () => void): () => void {
    const listener = (event: Event) => {
      const target = event.target as Node | null;
      if (node instanceof Node && target && !node.contains(target)) handler();
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  },
};
