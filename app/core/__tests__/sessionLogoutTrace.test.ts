import { runSaga } from 'redux-saga';
import type { AnyAction } from 'redux';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import * as webBridge from '../../common/webBridge';
import { ToastUtil } from '../../components/base/ToastUtil';
import { PelkoConnect } from '../../platform/pelkoConnect';
import * as T from '../actionTypes';
import { LOGOUT_SUCCESS_TEXT, logOutUserWorker } from '../workers/session';

// A step of the logout that throws (the cookie store, the toast, the navigation) must neither stop the
// logout nor vanish without a trace.

test('a failing logout step is logged and the logout still completes', async () => {
  clearRecentLogs();
  jest.spyOn(PelkoConnect, 'Logout').mockImplementation((done) => done());
  jest.spyOn(webBridge, 'clearCookie').mockImplementation(() => {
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
    expect(toast).toHaveBeenCalledWith(LOGOUT_SUCCESS_TEXT);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(dispatched.map((a) => a.type)).toContain(T.LOGGED_OUT_USER_SUCCESS);
  } finally {
    jest.restoreAllMocks();
    warn.mockRestore();
  }
});
