/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { onlineUsers, registeredUsers } from '../../../sandbox/routes/appim';
import type { Sandbox } from '../../../sandbox/server';
import { fixture } from '../../../sandbox/context';
import AppNavigator from '../../navigation/AppNavigator';
import { navigationRef, resetNavigationServiceForTests } from '../../navigation/navigationService';
import { createWsClient, type WsClient } from '../../net/wsClient';
import * as T from '../actionTypes';
import { saveStoredSession } from '../storedSession';
import { PELKO_USER, startHarness, startSandboxOnce, storedSessionOf, type Harness } from './sessionHarness';

// A launch with a session stored by an earlier run: the first screen starts the app, the session is
// rebuilt, the user reaches the home tabs, and the rebuilt user is registered on the chat socket.

const launch = () =>
  render(
    <Provider store={h.app.store}>
      <AppNavigator prefixes={['brivelon2helper://']} />
    </Provider>,
  );

let sb: Sandbox;
let h: Harness;
let ws: WsClient;

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
beforeEach(async () => {
  resetNavigationServiceForTests();
  h = await startHarness(sb);
  ws = createWsClient(`${sb.url.replace(/^http/, 'ws')}/appim/`);
});
afterEach(async () => {
  ws.close();
  ws.stopTimers();
  await h.close();
});

async function eventually(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

test('a stored session is rebuilt at launch and registered on the chat socket', async () => {
  await saveStoredSession(storedSessionOf(PELKO_USER, 'pelko'));
  // The privacy notice this user accepted is the one the server names.
  await AsyncStorage.setItem('PERSIONINFOVERSION', String(fixture('app').persionInfoVersion));
  const rebuilt = h.next(T.RELOADED_USER_INFO_SUCCESS);
  await launch();
  expect(h.types()).toContain(T.START_APP);
  await act(async () => {
    await rebuilt;
    await eventually(() => registeredUsers(sb.ctx).includes('u1001'));
    // The splash switches the edition on its way to the tabs: after the harness's and the start-up's
    // app records comes the switch's.
    await eventually(() => h.types().filter((t) => t === T.FETCHED_APP_INFO_SUCCESS).length === 3);
  });
  expect(navigationRef.getCurrentRoute()?.name).toBe('News');
  expect(onlineUsers(sb.ctx)).toContain('u1001');
});

test('without a stored session nobody is registered', async () => {
  const failed = h.next(T.RELOADED_USER_INFO_ERROR);
  await launch();
  await act(async () => {
    await failed;
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(ws.authData).toBeUndefined();
});
