/** @standin-server */
import { getLatestVersion, requestGlobalConfig } from '../../app/net/endpoints/app';
import { standInServer } from '../../test/standInServer';
import { pelkoUser } from '../fixtures/users';

// What the stand-in serves the home tabs at start: the newest version per platform, which a test can
// change, the update package, and the pop-ups and start notice that a test adds to the configuration.

const post = async (path: string, body: unknown) => {
  // Needs no login: the test controls are posted to without credentials. The status comes back
  // with the parsed body, so a refusal can be checked as well as a success.
  const sb = await standInServer();
  const res = await fetch(`${sb.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};
/**
 * Asks the server anew on each call, so a call made after a change shows the changed
 * configuration.
 */
const config = async () =>
  (
    await requestGlobalConfig(
      {
        openid: pelkoUser.sOpenId,
        access_token: pelkoUser.access_token,
        login_channel: pelkoUser.login_channel,
      },
      'brivelx',
    )
  ).data;

beforeEach(async () => (await standInServer()).ctx.reset());

test('the newest version is the client’s own until a test changes a platform’s record', async () => {
  const first = await getLatestVersion();
  expect(first.code).toBe(0);
  expect(first.data.android).toMatchObject({ appVersion: '2.3.0', updateType: '1' });
  // As numbers 2.10.0 is newer than 2.3.0, though as text it sorts before it. The null takes the
  // ios record out of the reply.
  await post('/__sandbox/latest-version', { android: { appVersion: '2.10.0', updateType: '0' }, ios: null });
  const changed = await getLatestVersion();
  // hintPeriod was not posted, yet the reply has it: a posted record is completed by the server
  // and need not be whole.
  expect(changed.data.android).toMatchObject({ appVersion: '2.10.0', updateType: '0', hintPeriod: 86400 });
  expect(changed.data.ios).toBeUndefined();
});

test('the configuration carries no pop-up or notice until a test adds them', async () => {
  const plain = await config();
  expect(plain.popUpSettings).toEqual([]);
  expect(plain.onStart).toBeUndefined();
  // The word 'fixture' asks for the server's ready-made pop-ups and notice, while rosterNewVersion
  // is posted as the data itself.
  const set = await post('/__sandbox/home-start', {
    popUpSettings: 'fixture',
    onStart: 'fixture',
    rosterNewVersion: { rosterVersionLabel: 'S8' },
  });
  expect(set.status).toBe(200);
  const withPopups = await config();
  expect(withPopups.popUpSettings.map((p: { iId: number }) => p.iId)).toEqual([301, 302, 303]);
  // The image address is absolute and points at the local server, whose port is left open in the
  // pattern.
  expect(withPopups.popUpSettings[0].sImage).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/static\/popup\/season-s7\.png$/,
  );
  expect(withPopups.onStart).toMatchObject({ type: 'prompt', title: '停服维护公告' });
  // The posted version label turns up inside rosterFilter, beside the edition's appName, and not
  // at the top level.
  expect(withPopups.rosterFilter).toMatchObject({
    appName: 'brivelx',
    rosterNewVersion: { rosterVersionLabel: 'S8' },
  });
  // A key that the control does not take is answered with 400 and not silently ignored.
  expect((await post('/__sandbox/home-start', { splash: {} })).status).toBe(400);
});

// The %2F is an encoded slash, which fetch sends as it stands without resolving the two dots. The
// server itself therefore has to refuse a path that leads out of the popup folder.
test.each([
  ['/static/update/brivel.apk', 200, 'application/vnd.android.package-archive'],
  ['/static/popup/season-s7.png', 200, 'image/png'],
  ['/static/popup/..%2Fversion.ts', 404, undefined],
])('%s answers %d', async (path, status, type) => {
  const sb = await standInServer();
  const res = await fetch(`${sb.url}${path}`);
  // Read to its end: a body left unread holds its connection open past the suite.
  await res.arrayBuffer();
  expect(res.status).toBe(status);
  // The 404 row gives no type, so only its status is checked.
  if (type) expect(res.headers.get('content-type')).toContain(type);
});
