// Whether the screen's first frame is on screen. On the phone a screen draws whole at once: always
// true (the browser's twin holds back what may come a frame later).
export function useFirstFrameDrawn(): boolean {
  return true;
}
