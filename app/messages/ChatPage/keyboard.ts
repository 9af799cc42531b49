// The keyboard's height under the chat input. Android resizes the window for it and the browser has no
// soft keyboard to follow: the input bar stays on the bottom safe space.
export function useKeyboardHeight(): number {
  return 0;
}
