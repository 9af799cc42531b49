/*
 * Runs two workers outside a store with `runSaga`, makes one step of each throw, and checks that a
 * warning reaches the recent logs while the later steps still happen. Dispatched actions are
 * gathered in an array, and `toPromise` settles when the worker ends, so a chain that broke off
 * would reject the await. The log and the worker registry are shared state: the log is cleared
 * first and the replaced worker is put back.
 */
import { runSaga } from 'redux-saga';
import type { AnyAction } from 'redux';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import * as webCookies from '../../platform/webCookies';
import { ToastUtil } from '../../components/base/ToastUtil';
import { PelkoConnect } from '../../platform/pelkoConnect';
import * as T from '../actionTypes';
import { LOGOUT_SUCCESS_TEXT, logOutUserWorker } from '../workers/session';
import { startApp } from '../workers/app';
import { getWorker, setWorker } from '../workers/registry';
import * as appEndpoints from '../../net/endpoints/app';

// A step of the logout or of the start-up chain that throws must neither stop the rest nor vanish
// without a trace.

test('a failing logout step is logged and the logout still completes', async () => {
  clearRecentLogs();
  // Calls back at once, so the logout is not left waiting for the platform.
  jest.spyOn(PelkoConnect, 'Logout').mockImplementation((done) => done());
  jest.spyOn(webCookies, 'clearCookie').mockImplementation(() => {
    throw new Error('cookie store unavailable');
  });
  const toast = jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const dispatched: AnyAction[] = [];
  const dispatch = (a: AnyAction) => void dispatched.push(a);
  const navigate = jest.fn();
  try {
    await runSaga({ dispatch, getState: () => ({}) }, logOutUserWorker as any, {
      navigation: { navigate },
      dispatch,
    }).toPromise();
    expect(recentLogs()).toContainEqual(
      expect.objectContaining({ scope: 'session', level: 'warn', message: 'a logout step failed' }),
    );
    // Toast, navigation and success action are all expected despite the cookie step that threw.
    expect(toast).toHaveBeenCalledWith(LOGOUT_SUCCESS_TEXT);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(dispatched.map((a) => a.type)).toContain(T.LOGGED_OUT_USER_SUCCESS);
  } finally {
    jest.restoreAllMocks();
    warn.mockRestore();
  }
});

test('a start-up step that throws is logged and the start-up chain still ends', async () => {
  clearRecentLogs();
  jest.spyOn(appEndpoints, 'getAppInfo').mockResolvedValue({ code: 1, msg: '', data: null });
  // Kept so that the registry can be restored, as `setWorker` replaces the entry for whatever runs
  // later in this file.
  const previous = getWorker('fetchRosterVersionInfo');
  setWorker('fetchRosterVersionInfo', () => {
    throw new Error('card data version unreadable');
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const dispatched: AnyAction[] = [];
  try {
    await runSaga(
      { dispatch: (a: AnyAction) => void dispatched.push(a), getState: () => ({}) },
      startApp,
    ).toPromise();
    expect(recentLogs()).toContainEqual(
      expect.objectContaining({ scope: 'app', level: 'warn', message: 'fetchRosterVersionInfo failed' }),
    );
    // The exact list: the app info answer without data ends as an error, and the user reload after
    // it still reports its own error, with the failed step between them adding no action.
    expect(dispatched.map((a) => a.type)).toEqual([T.FETCHED_APP_INFO_ERROR, T.RELOADED_USER_INFO_ERROR]);
  } finally {
    // There is nothing to put back if no worker was registered under this name.
    if (previous) setWorker('fetchRosterVersionInfo', previous);
    jest.restoreAllMocks();
    warn.mockRestore();
  }
});
