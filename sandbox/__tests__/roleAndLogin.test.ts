import { buildSettings } from '../../app.config';
import { brivelUser, korrinUser, pelkoUser, unboundUser, zumiUser } from '../fixtures/users';
import { startSandbox, type Sandbox } from '../server';
import { signedAddress } from './signedAddress';

// The stand-in's role binding and its login controls, as a client without the app would meet them.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, sitePorts: null });
});
afterAll(() => sb.close());
// Without this reset a role bound in one test would still show in the next, and the refusal cases
// below, which expect `bindStatus` 0, would depend on the order of the tests.
beforeEach(() => sb.ctx.reset());

/** A signed address of the stand-in, with the unbound user's credentials. */
const signed = (path: string, query: Record<string, string> = {}) =>
  signedAddress(sb.url, path, { ...unboundUser, login_channel: 'pelko' }, query);

const getJson = async (url: string) => (await fetch(url)).json();

/**
 * The form goes out as the exact string given, so a case can send a broken escape that
 * `URLSearchParams` would never produce. The signature covers the address only, not this body.
 */
async function bind(form: string) {
  const res = await fetch(signed('/user/bindrole'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: form,
  });
  return res.json();
}

const post = (path: string, body: unknown) =>
  fetch(sb.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('areas, roles and the bind', () => {
  test('an area with three roles, one with none, an unknown one refused', async () => {
    const roles = async (iAreaId: string) => getJson(signed('/roles', { iAreaId }));
    expect((await roles('1')).data).toHaveLength(3);
    expect(await roles('2')).toMatchObject({ code: 0, data: [] });
    expect(await roles('99')).toMatchObject({ code: 1, msg: '大区不存在' });
  });

  // `%E6%9A` is the first two bytes of a three-byte UTF-8 character, so it cannot be decoded. Each
  // row also reads `/user` afterwards, since a refusal that had still stored the role would pass
  // on its code alone.
  test.each([
    [
      'a role of another area',
      'iAreaId=2&sRoleName=%E6%9A%B4%E6%89%A3%E5%B0%8F%E5%B0%86&sAreaName=x',
      '该大区下没有这个角色',
    ],
    ['no role', 'iAreaId=1&sAreaName=x', '参数错误'],
    ['a broken escape', 'iAreaId=1&sRoleName=%E6%9A', '参数错误'],
  ])('%s is refused and binds nothing', async (_n, form, msg) => {
    expect(await bind(form)).toMatchObject({ code: 1, msg });
    expect((await getJson(signed('/user'))).data).toMatchObject({ bindStatus: 0, sRoleName: '' });
  });

  test('a bound role shows in the next "/user", names decoded from the form', async () => {
    // Both names hold an `&`, which is sent as `%26`. The server has to split the form into fields
    // before it decodes them; the other way round, the role name would end at `Air `.
    const form = `iAreaId=3&sRoleName=${encodeURIComponent('Air & 飞人 23')}&sAreaName=${encodeURIComponent('体验 & 测试区')}`;
    expect(await bind(form)).toMatchObject({ code: 0 });
    expect((await getJson(signed('/user'))).data).toMatchObject({
      bindStatus: 1,
      iAreaId: 3,
      iAreaName: '体验 & 测试区',
      sRoleName: 'Air & 飞人 23',
    });
  });
});

describe('which account a platform login picks', () => {
  const pelkoLogin = async (openid?: string) =>
    (
      await post('/__platform/pelko/login', {
        appid: buildSettings.pelkoAppId,
        ...(openid === undefined ? {} : { openid }),
      })
    ).json();
  // A login code has no value known beforehand, so any non-empty one becomes the word 'code'.
  // Otherwise the error text is returned and a failed assertion shows the reason.
  const zumiLogin = async (openid?: string) => {
    const auth = await (
      await post('/__platform/zumi/auth', {
        appid: buildSettings.zumiAppId,
        scope: 'snsapi_userinfo',
        state: 't',
        openid,
      })
    ).json();
    return auth.code ? 'code' : auth.errStr;
  };

  // The second and third rows end at the same open id: the `openid` field takes either kind of id.
  test.each([
    ['none asked: the platform’s first account', undefined, pelkoUser.sOpenId],
    ['an open id', korrinUser.sOpenId, korrinUser.sOpenId],
    ['a stand-in user id', 'u1003', korrinUser.sOpenId],
    ['the brivel player', brivelUser.sUid, brivelUser.sOpenId],
  ])('%s', async (_what, asked, openid) => {
    expect(await pelkoLogin(asked)).toMatchObject({ ret: 0, openid });
  });

  test('an account of the other platform or an unknown one is refused', async () => {
    // The same id succeeds in the zumi login two lines down, so this refusal comes from the
    // platform and not from an unknown account.
    expect(await pelkoLogin(zumiUser.sUid)).toMatchObject({ ret: 100016 });
    expect(await pelkoLogin('u9999')).toMatchObject({ ret: 100016 });
    expect(await zumiLogin(zumiUser.sUid)).toBe('code');
  });

  test('the brivel player plays brivel with a bound role', () => {
    expect(brivelUser).toMatchObject({ sAppName: 'brivel', bindStatus: 1, login_channel: 'pelko' });
  });
});

describe('login controls', () => {
  test('the app record names the notice version a test set, until reset', async () => {
    const version = async () => (await getJson(signed('/app'))).data.persionInfoVersion;
    const fixture = await version();
    expect((await post('/__sandbox/app-record', { persionInfoVersion: '20270101' })).ok).toBe(true);
    expect(await version()).toBe('20270101');
    expect((await post('/__sandbox/app-record', { persionInfoVersion: { x: 1 } })).status).toBe(400);
    // Reset is called inside the test because the one in `beforeEach` would run too late for the
    // check that the fixture's version is back.
    await sb.ctx.reset();
    expect(await version()).toBe(fixture);
  });

  test('the switches spoil the platform logins as asked', async () => {
    // One post sets both platforms. For pelko, `ret` is replaced and a null `openid` removes that
    // field from the reply, while the access token still arrives.
    await post('/__sandbox/platform-logins', { pelko: { ret: 1, openid: null }, zumiAuth: 'refuse' });
    const pelko = await (await post('/__platform/pelko/login', { appid: buildSettings.pelkoAppId })).json();
    expect(pelko.ret).toBe(1);
    expect(pelko).not.toHaveProperty('openid');
    expect(pelko.access_token).toMatch(/^sbx-/);
    const zumi = await (await post('/__platform/zumi/auth', { scope: 'snsapi_userinfo' })).json();
    expect(zumi).toEqual({ errCode: -4, errStr: '用户拒绝授权' });
  });
});
