/** @standin-server */
import type { AnyAction } from 'redux';
import type { Sandbox } from '../../../sandbox/server';
import { ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { signaletReports } from '../../platform/signalet';
import { startApp, updateAppInfo } from '../actions/appInfo';
import { fetchedUserInfoSuccess } from '../actions/userInfo';
import * as T from '../actionTypes';
import { saveStoredSession } from '../storedSession';
import { setWorker } from '../workers/registry';
import {
  PELKO_USER,
  startHarness,
  startSandboxOnce,
  storedSessionOf,
  deadUrl,
  type Harness,
} from './sessionHarness';

// The start-up chain and the edition switch, with the card-version, configuration and news-tree
// workers replaced by recorders (their own modules test them).

let sb: Sandbox;
let h: Harness;
let steps: string[];
const named: Record<string, AnyAction[]> = {
  fetchRosterVersionInfo: [],
  fetchGlobalConfig: [],
  fetchInfo: [],
};

beforeAll(async () => {
  sb = await startSandboxOnce();
  for (const name of Object.keys(named)) {
    setWorker(name, (action: AnyAction) => {
      named[name].push(action);
      steps.push(name);
    });
  }
});
afterAll(() => sb.close());
beforeEach(async () => {
  for (const list of Object.values(named)) list.length = 0;
  steps = [];
  h = await startHarness(sb);
});
afterEach(() => h.close());

const appInfo = () => h.app.store.getState().appInfo;

async function until(predicate: () => boolean) {
  for (let i = 0; i < 400 && !predicate(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(predicate()).toBe(true);
}

describe('start-up', () => {
  test('app record, then the session rebuild, then the card data version, without a rebuild action', async () => {
    await saveStoredSession(storedSessionOf(PELKO_USER, 'pelko'));
    h.app.store.dispatch(startApp());
    await until(() => named.fetchRosterVersionInfo.length === 1);

    const types = h.types();
    expect(types.indexOf(T.FETCHED_APP_INFO_SUCCESS)).toBeLessThan(
      types.indexOf(T.RELOADED_USER_INFO_SUCCESS),
    );
    expect(types).not.toContain(T.RELOADING_USER_INFO);
    expect(appInfo()).toMatchObject({ persionInfoVersion: '20260801', error: false });
    expect(h.app.store.getState().userInfo).toMatchObject({
      reloading: false,
      user: { sOpenId: PELKO_USER.openid },
    });
    const paths = h.paths();
    expect(paths.indexOf('/app')).toBeLessThan(paths.indexOf('/user'));
  });

  test('with the app server unreachable every step still runs, each failing on its own', async () => {
    await h.close();
    h = await startHarness(sb, await deadUrl());
    h.app.store.dispatch(startApp());
    await until(() => named.fetchRosterVersionInfo.length === 1);
    expect(h.types()).toEqual(expect.arrayContaining([T.FETCHED_APP_INFO_ERROR, T.RELOADED_USER_INFO_ERROR]));
  });

  test('a refused app record is an error without a message', async () => {
    sb.ctx.forceNext({ path: '/app', code: 500, msg: '服务维护中' });
    h.app.store.dispatch({ type: T.FETCHING_APP_INFO });
    await h.next(T.FETCHED_APP_INFO_ERROR);
    expect(appInfo()).toMatchObject({ fetching: false, error: true });
    expect(h.toasts()).toEqual([]);
  });
});

describe('edition switch', () => {
  const logIn = () =>
    h.app.store.dispatch(
      fetchedUserInfoSuccess(
        { ...PELKO_USER, login_channel: 'pelko' },
        { ret: 0 },
        { sOpenId: PELKO_USER.openid, iUin: 310001001, createTime: '2024-03-02 10:11:12' },
        '1',
      ),
    );

  test.each([
    ['an edition without tabs', true, 'nba2k'],
    ['no session', false, 'korrin'],
  ])('with %s only the edition changes', async (_name, loggedIn, edition) => {
    if (loggedIn) logIn();
    h.app.store.dispatch(updateAppInfo({ appName: edition }));
    await new Promise((r) => setTimeout(r, 50));
    expect(appInfo().appName).toBe(edition);
    expect(h.paths()).toEqual([]);
    expect(steps).toEqual([]);
  });

  test('a valid edition: record, bind, user, configuration and news tree once each, then the report', async () => {
    logIn();
    h.app.store.dispatch(updateAppInfo({ appName: 'korrin' }));
    const success = await h.next(T.FETCHED_APP_INFO_SUCCESS);
    expect(success.appInfo).toMatchObject({ persionInfoVersion: '20260801' });

    const paths = h.paths();
    expect(paths.filter((p) => p === '/app')).toHaveLength(1);
    expect(paths.filter((p) => p === '/user/bindapp')).toHaveLength(1);
    expect(paths.filter((p) => p === '/user')).toHaveLength(1);
    expect(h.requestsTo('/app').map((q) => q.get('appName'))).toEqual(['korrin']);
    expect(named.fetchGlobalConfig[0]).toMatchObject({
      appName: 'korrin',
      authInfo: { openid: PELKO_USER.openid },
    });
    expect(steps).toEqual(['fetchGlobalConfig', 'fetchInfo']);
    expect(h.types()).toContain(T.FETCHED_USER_INFO_SUCCESS);

    const reports = signaletReports.named('new_user_info_bind');
    expect(reports).toHaveLength(1);
    expect(reports[0].fields).toMatchObject({
      createTime: '2024-03-02 10:11:12',
      bindTime: '0',
      iuin: 310001001,
    });
  });

  test('a refused app record after a good bind: "系统繁忙" toast, error, and the refreshes still ran', async () => {
    logIn();
    sb.ctx.forceNext({ path: '/app', code: 1, msg: '' });
    h.app.store.dispatch(updateAppInfo({ appName: 'brivel' }));
    await h.next(T.FETCHED_APP_INFO_ERROR);
    expect(h.toasts()).toEqual([ERR_SYSTEM_BUSY]);
    expect(steps).toEqual(['fetchGlobalConfig', 'fetchInfo']);
    expect(h.types()).toContain(T.FETCHED_USER_INFO_SUCCESS);
    expect(appInfo().appName).toBe('brivel');
    expect(signaletReports.named('new_user_info_bind')).toHaveLength(0);
  });

  test('a refused bind shows the server message', async () => {
    logIn();
    sb.ctx.forceNext({ path: '/user/bindapp', code: 2001, msg: '该社区暂未开放' });
    h.app.store.dispatch(updateAppInfo({ appName: 'korrin' }));
    await h.next(T.FETCHED_APP_INFO_ERROR);
    expect(h.toasts()).toEqual(['该社区暂未开放']);
  });
});
