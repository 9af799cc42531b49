jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-constants', () => {
  const config = require('../../app.config').default;
  return { __esModule: true, default: { expoConfig: config, manifest: config } };
});
// The web view stand-in: it draws a plain view and records what the screens ask of it, in order
// (read through test/webViewCalls.ts).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const calls: { method: string; arg?: string }[] = [];
  const WebView = React.forwardRef((props: any, ref: any) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (arg: string) => void calls.push({ method: 'injectJavaScript', arg }),
      reload: () => void calls.push({ method: 'reload' }),
      goBack: () => void calls.push({ method: 'goBack' }),
      postMessage: (arg: string) => void calls.push({ method: 'postMessage', arg }),
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView, __calls: calls };
});

// Under jest-expo the global fetch has no network; suites that talk to the stand-in server need a real one.
const undici = require('undici');
(globalThis as any).fetch = undici.fetch;
(globalThis as any).Headers = undici.Headers;
(globalThis as any).Request = undici.Request;
(globalThis as any).Response = undici.Response;
