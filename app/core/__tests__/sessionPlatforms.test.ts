/** @standin-server */
import { pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { standInServer } from '../../../test/standInServer';
import { getZumiOpenIdAndAccessToken } from '../../net/endpoints/account';
import { PelkoConnect, pelkoStandinControl, type PelkoLoginPayload } from '../../platform/pelkoConnect';
import { Zumi, zumiStandinControl } from '../../platform/zumi';
import { ZMAPPID } from '../../net/stat';
import { fetchedAppInfoSuccess } from '../actions/appInfo';
import { createAppStore, type AppStore } from '../store';

// The messaging-platform SDK stand-ins log in against the stand-in server, and the credentials they
// hand out are the ones the platforms' user-information interfaces then accept.

const PELKO_USER = pelkoUser.sOpenId;
const ZUMI_USER = zumiUser.sOpenId;

let sb: Sandbox;
let app: AppStore;

beforeAll(async () => {
  // The platforms' login stand-ins answer on this server: the build settings point them at it.
  sb = await standInServer();
  app = createAppStore({ persistTimeout: 0 });
  app.store.dispatch(fetchedAppInfoSuccess({ apiUrl: sb.url, appName: 'brivelx' }));
});

afterAll(async () => {
  app.stopTimers();
  await sb.close();
});

afterEach(() => {
  pelkoStandinControl.useAccount(undefined);
  zumiStandinControl.useAccount(undefined);
});

function pelkoLogin(): Promise<PelkoLoginPayload> {
  return new Promise((resolve) => {
    const sub = PelkoConnect.addLoginListener((payload) => {
      sub.remove();
      resolve(payload);
    });
    PelkoConnect.Login(() => undefined);
  });
}

const getJson = async (path: string) => (await fetch(sb.url + path)).json();

describe('first platform', () => {
  test('a login yields credentials that its user-information interface accepts', async () => {
    const payload = await pelkoLogin();
    expect(payload).toMatchObject({ ret: 0, openid: PELKO_USER });
    const info = await getJson(
      `/user/get_user_info?oauth_consumer_key=208637415&openid=${payload.openid}&access_token=${payload.access_token}`,
    );
    expect(info).toMatchObject({ ret: 0, nickname: pelkoUser.sNickName });
    expect(info.figureurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/avatar\/1001\.png$/);
  });

  // The platform's own refusal, not a failed connection (which the stand-in also reports as a non-zero ret).
  test.each([
    ['an account of the other platform', ZUMI_USER],
    ['an unknown account', 'NOSUCHOPENID'],
  ])('a login for %s is refused by the platform with its message', async (_name, openid) => {
    pelkoStandinControl.useAccount(openid);
    const payload = await pelkoLogin();
    expect(payload).toMatchObject({ ret: 100016, msg: '账号不存在或已注销' });
    expect(payload.access_token).toBeUndefined();
  });

  test.each([
    ['a wrong token', `openid=${PELKO_USER}&access_token=forged&oauth_consumer_key=208637415`, 100014],
    [
      'another app id',
      `openid=${PELKO_USER}&access_token=${pelkoUser.access_token}&oauth_consumer_key=1`,
      100008,
    ],
  ])('user information with %s is refused', async (_name, query, ret) => {
    expect(await getJson(`/user/get_user_info?${query}`)).toMatchObject({ ret });
  });

  test('a logout completes once, after the call has returned', async () => {
    let completions = 0;
    const finished = new Promise<void>((resolve) =>
      PelkoConnect.Logout(() => {
        completions++;
        resolve();
      }),
    );
    expect(completions).toBe(0);
    await finished;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(completions).toBe(1);
    expect(pelkoStandinControl.calls()).toContain('Logout');
  });
});

describe('second platform', () => {
  beforeAll(async () => {
    await Zumi.registerApp(ZMAPPID);
  });

  test('an authorisation code is exchanged once for credentials its interface accepts', async () => {
    expect(await Zumi.isAppInstalled()).toBe(true);
    const { code } = await Zumi.sendAuthRequest('snsapi_userinfo', '');
    const reply = await getZumiOpenIdAndAccessToken({ code });
    expect(reply).toMatchObject({ code: 0, data: { openid: ZUMI_USER } });
    const info = await getJson(`/sns/userinfo?openid=${ZUMI_USER}&access_token=${reply.data.access_token}`);
    expect(info).toMatchObject({ openid: ZUMI_USER, nickname: zumiUser.sNickName });
    expect(info.headimgurl).toMatch(/\/static\/avatar\/1002\.png$/);

    const again = await getZumiOpenIdAndAccessToken({ code });
    expect(again.code).not.toBe(0);
    expect(again.msg).toBe('授权已失效，请重新登录');
  });

  test('an authorisation for an account of the other platform fails with a message', async () => {
    zumiStandinControl.useAccount(PELKO_USER);
    await expect(Zumi.sendAuthRequest('snsapi_userinfo', '')).rejects.toThrow('用户拒绝授权');
  });

  test('user information with a forged token is refused', async () => {
    expect(await getJson(`/sns/userinfo?openid=${ZUMI_USER}&access_token=forged`)).toMatchObject({
      errcode: 40001,
    });
  });

  test('the code exchange is signed like every app-server request', async () => {
    const res = await fetch(`${sb.url}/user/getAccessToken?code=x`);
    expect(res.status).toBe(403);
  });
});
