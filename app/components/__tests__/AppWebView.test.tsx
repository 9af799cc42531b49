/*
 * Checks what the app's web view passes to the native one and what it passes back. Each test
 * renders the component, finds the native view by its testID and reads its props, calling the
 * event handlers by hand in place of the platform. The last group goes further and runs the web
 * view library's own link gate with those props, with the system's link calls replaced by mocks.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import AppWebView from '../AppWebView';

const PAGE = 'https://trusted.example/act/index.html';
/**
 * The fields common to the native events. Tests spread this first and then add or override, so a
 * url written after the spread replaces PAGE.
 */
const native = {
  url: PAGE,
  loading: false,
  title: '活动',
  canGoBack: true,
  canGoForward: false,
  lockIdentifier: 0,
};

test('the native web view’s events reach the app in the shared form', async () => {
  const onMessage = jest.fn();
  const onError = jest.fn();
  // A real rule rather than a fixed answer, so the test can see that the callback's verdict is
  // handed back unchanged.
  const onShouldStartLoadWithRequest = jest.fn((req: { url: string }) => req.url.startsWith('https://'));
  await render(
    <AppWebView
      testID="page"
      source={{ uri: PAGE }}
      onMessage={onMessage}
      onError={onError}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      nativeProps={{ domStorageEnabled: true }}
    />,
  );
  const view = screen.getByTestId('page');
  expect(view.props.source).toEqual({ uri: PAGE });
  expect(view.props.domStorageEnabled).toBe(true);

  view.props.onMessage({ nativeEvent: { ...native, data: '{"command":"goBack"}' } });
  // Only the text and the address come through; title, loading and the rest of the native event
  // are dropped.
  expect(onMessage).toHaveBeenCalledWith({ data: '{"command":"goBack"}', url: PAGE });

  view.props.onError({
    nativeEvent: { ...native, code: -1009, description: 'net::ERR_INTERNET_DISCONNECTED' },
  });
  // canGoForward and lockIdentifier were in the native event but are not part of the shared form.
  expect(onError).toHaveBeenCalledWith({
    url: PAGE,
    loading: false,
    title: '活动',
    canGoBack: true,
    code: -1009,
    description: 'net::ERR_INTERNET_DISCONNECTED',
  });

  // The tel address fails the https rule and gives false; the next call keeps PAGE from the shared
  // fields and gives true.
  expect(view.props.onShouldStartLoadWithRequest({ ...native, url: 'tel:10086', isTopFrame: true })).toBe(
    false,
  );
  expect(view.props.onShouldStartLoadWithRequest({ ...native, isTopFrame: true })).toBe(true);
});

test('events the screen does not listen to are not wired', async () => {
  await render(<AppWebView testID="page" source={{ html: '<p>x</p>' }} />);
  const view = screen.getByTestId('page');
  // The handlers must be absent, not empty functions.
  expect(view.props.onMessage).toBeUndefined();
  expect(view.props.onShouldStartLoadWithRequest).toBeUndefined();
});

test('pages never load plain-http parts or device files, whatever a caller hands over', async () => {
  await render(
    <AppWebView
      testID="page"
      source={{ uri: PAGE }}
      nativeProps={{
        mixedContentMode: 'always',
        allowFileAccess: true,
        allowFileAccessFromFileURLs: true,
        allowUniversalAccessFromFileURLs: true,
      }}
    />,
  );
  // Each value is the opposite of what nativeProps asked for, which shows that the component's
  // settings are applied over the caller's.
  expect(screen.getByTestId('page').props).toMatchObject({
    mixedContentMode: 'never',
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
  });
});

test('a page without scripts has JavaScript off, whatever a caller hands over', async () => {
  await render(
    <AppWebView
      testID="page"
      source={{ html: '<p>x</p>' }}
      scriptsOff
      nativeProps={{ javaScriptEnabled: true }}
    />,
  );
  expect(screen.getByTestId('page').props.javaScriptEnabled).toBe(false);
});

describe('a link the screen refuses', () => {
  // The web view's own gate: an address its origin list does not let through goes to the system.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual(
    'react-native-webview/lib/WebViewShared',
  ) as typeof import('react-native-webview/lib/WebViewShared');

  test.each(['tel:4001234567', 'mailto:service@brivelx.example', 'zumi://open'])(
    '%s is neither loaded nor handed to the system',
    async (url) => {
      // Both mocks say yes, so a link handed to the system would really reach openURL and fail the
      // test.
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await render(
        <AppWebView
          testID="page"
          source={{ uri: PAGE }}
          onShouldStartLoadWithRequest={(req) => /^https?:/.test(req.url)}
        />,
      );
      const view = screen.getByTestId('page');
      const decided = jest.fn();
      // The fallback is the library's default list. A tel link does not match it and would go to
      // Linking, so the test passes only if the view's own list lets the link through to the
      // callback, which then refuses it.
      const gate = createOnShouldStartLoadWithRequest(
        decided,
        view.props.originWhitelist ?? ['http://*', 'https://*'],
        view.props.onShouldStartLoadWithRequest,
      );
      gate({ nativeEvent: { ...native, url, isTopFrame: true, navigationType: 'click' } } as any);
      // The library asks canOpenURL through a promise; waiting one timer turn lets a late openURL
      // call happen before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The last argument is the lockIdentifier from the shared fields, which tells the native
      // side which request is answered.
      expect(decided).toHaveBeenCalledWith(false, url, 0);
      expect(open).not.toHaveBeenCalled();
      canOpen.mockRestore();
      open.mockRestore();
    },
  );
});
