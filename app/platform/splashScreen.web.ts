import { removeStartCover } from './startCover.web';

// The browser has no native splash screen: the page's start cover (startCover.web.ts) stands in for
// it, drawn before the app loads and taken away where a phone hides its splash screen.
export function keepNativeSplash(): void {}

export function hideNativeSplash(): void {
  removeStartCover();
}
