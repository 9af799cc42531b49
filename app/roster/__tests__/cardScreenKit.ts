import { advanceTime, useFakeClock as startFakeClock } from '../../../test/renderScreen';

// What the card screens' suites share: a chart web view that records the scripts it is given (so the
// radar pushed into the page can be read), a fake clock per test, and a wait that lets a screen settle.

/** Every script injected into a chart web view since the test began. */
export const injected: string[] = [];

/** Module body for `jest.mock('react-native-webview', …)`: a plain view that records injected scripts. */
export function recordingWebViewModule() {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, ref: any) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => injected.push(s),
      reload: jest.fn(),
      goBack: jest.fn(),
      postMessage: jest.fn(),
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
}

/** Each test starts with no recorded scripts and a fake clock, and ends on the real one. */
export function runOnFakeClock(): void {
  beforeEach(() => {
    injected.length = 0;
    startFakeClock();
  });
  afterEach(() => jest.useRealTimers());
}

/** Lets the screen go idle, the requests finish and the numbers count to their end. */
export const settle = async () => {
  for (let i = 0; i < 5; i += 1) await advanceTime(200);
};
