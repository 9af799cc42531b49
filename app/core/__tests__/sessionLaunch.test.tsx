/** @standin-server */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { onlineUsers, registeredUsers } from '../../../sandbox/routes/appim';
import type { Sandbox } from '../../../sandbox/server';
import SplashPlaceholder from '../../navigation/SplashPlaceholder';
import { createWsClient, type WsClient } from '../../net/wsClient';
import * as T from '../actionTypes';
import { saveStoredSession } from '../storedSession';
import { PELKO_USER, startHarness, startSandboxOnce, storedSessionOf, type Harness } from './sessionHarness';

// A launch with a session stored by an earlier run: the first screen starts the app, the session is
// rebuilt, and the rebuilt user is registered on the chat socket.

let sb: Sandbox;
let h: Harness;
let ws: WsClient;

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
beforeEach(async () => {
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
  const rebuilt = h.next(T.RELOADED_USER_INFO_SUCCESS);
  await render(
    <Provider store={h.app.store}>
      <SplashPlaceholder />
    </Provider>,
  );
  expect(screen.getByText('启动页：检查应用信息与登录状态（开发中）')).toBeTruthy();
  expect(h.types()).toContain(T.START_APP);
  await rebuilt;
  await eventually(() => registeredUsers(sb.ctx).includes('u1001'));
  expect(onlineUsers(sb.ctx)).toContain('u1001');
});

test('without a stored session nobody is registered', async () => {
  const failed = h.next(T.RELOADED_USER_INFO_ERROR);
  await render(
    <Provider store={h.app.store}>
      <SplashPlaceholder />
    </Provider>,
  );
  await failed;
  await new Promise((r) => setTimeout(r, 50));
  expect(ws.authData).toBeUndefined();
});
