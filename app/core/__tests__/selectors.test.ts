import { fetchedUserInfoSuccess, loggedOutUserSuccess } from '../actions/userInfo';
import { updateAppInfo } from '../actions/appInfo';
import { updateLocalConfig } from '../actions/localConfig';
import { rootReducer, type RootState } from '../rootReducer';
import {
  selectAppName,
  selectCredentials,
  selectEdition,
  selectIsLoggedIn,
  selectLoginChannel,
  selectOpenid,
  selectRoleBound,
} from '../selectors';
import type { AnyAction } from 'redux';

const run = (...actions: AnyAction[]): RootState =>
  actions.reduce<RootState>((s, a) => rootReducer(s, a), rootReducer(undefined, { type: '@@init' }));

const login = (openid: string, sOpenId = openid) =>
  fetchedUserInfoSuccess(
    { openid, access_token: `t-${openid}`, login_channel: 'zumi' },
    {},
    { sOpenId, sAppName: 'brivelx' },
    '1',
  );

describe('session selectors', () => {
  test.each([
    ['a fresh launch', [], false, undefined],
    ['after a login', [login('o-1')], true, 'o-1'],
    ['a user record without its open id', [login('o-1', '')], false, 'o-1'],
    ['after a logout', [login('o-1'), loggedOutUserSuccess()], false, undefined],
  ])('%s', (_label, actions, loggedIn, openid) => {
    const state = run(...actions);
    expect(selectIsLoggedIn(state)).toBe(loggedIn);
    expect(selectOpenid(state)).toBe(openid);
  });

  test('the credentials record stays the same until the session changes', () => {
    const first = run(login('o-1'));
    const afterSettings = rootReducer(first, updateLocalConfig({ tradeAutoMerge: false }));
    expect(selectCredentials(afterSettings)).toBe(selectCredentials(first));
    const other = rootReducer(first, login('o-2'));
    expect(selectCredentials(other)).toEqual({
      openid: 'o-2',
      access_token: 't-o-2',
      login_channel: 'zumi',
    });
    expect(selectLoginChannel(other)).toBe('zumi');
  });
});

describe('selectAppName', () => {
  test.each([
    ['no edition yet', [], undefined],
    ['a chosen edition', [updateAppInfo({ appName: 'korrin' })], 'korrin'],
    ['an empty edition', [updateAppInfo({ appName: '' })], undefined],
  ])('%s', (_label, actions, name) => {
    expect(selectAppName(run(...actions))).toBe(name);
  });
});

describe('selectEdition', () => {
  test.each([
    ['no edition yet', [], 'brivelx'],
    ['korrin chosen', [updateAppInfo({ appName: 'korrin' })], 'korrin'],
    ['brivel chosen', [updateAppInfo({ appName: 'brivel' })], 'brivel'],
    ['an empty edition', [updateAppInfo({ appName: '' })], 'brivelx'],
    ['a name no edition has', [updateAppInfo({ appName: 'nba' })], 'brivelx'],
  ])('%s', (_label, actions, edition) => {
    expect(selectEdition(run(...actions))).toBe(edition);
  });
});

test.each([
  [1, true],
  ['1', true],
  [0, false],
  ['0', false],
  ['', false],
  [2, false],
  [undefined, false],
  [null, false],
  ['abc', false],
  [{ toString: 0 }, false],
])('a binding status of %p counts as a bound role: %p', (bindStatus, bound) => {
  const state = run(
    fetchedUserInfoSuccess(
      { openid: 'o-1', access_token: 't', login_channel: 'pelko' },
      {},
      { sOpenId: 'o-1', bindStatus: bindStatus as number },
      '1',
    ),
  );
  expect(selectRoleBound(state)).toBe(bound);
});
