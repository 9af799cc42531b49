/** @standin-server */
import { CANCEL_AGREEMENT_URL } from '../../app/account/CancelAccount';
import { PRIVACY_GUIDE } from '../../app/account/documents/privacyGuide';
import {
  APPDOWNLOADURL,
  CHILDPRIVACY,
  FILLINGNUMBERURL,
  PRIVACYPOLICY,
  SERVICEPRIVACY,
  THIRDSDKURL,
} from '../../app/common/config';
import { requestGlobalConfig } from '../../app/net/endpoints/app';
import { standInServer } from '../../test/standInServer';
import { authOf, pelkoUser } from '../fixtures/users';

// Every policy and legal address the app opens is a page of the stand-in game sites: the documents of
// the policy dialog and the login screen, the about screen's links, the SDK list and the privacy
// guide's links.

beforeAll(async () => {
  await standInServer();
});

const guideLinks = [...new Set([...PRIVACY_GUIDE.matchAll(/href="(https?:[^"#]+)/g)].map((m) => m[1]))];

async function configured(): Promise<string[]> {
  const reply = await requestGlobalConfig({ ...authOf(pelkoUser), login_channel: 'pelko' }, 'brivelx');
  const conf = (reply.data as { privacyConf: Record<string, string> }).privacyConf;
  return [conf.privacyURL, conf.thirdSDKURL];
}

test.each([
  ['the children’s privacy statement', CHILDPRIVACY],
  ['the privacy policy', PRIVACYPOLICY],
  ['the SDK list', THIRDSDKURL],
  ['the software licence', SERVICEPRIVACY],
  ['the filing site', FILLINGNUMBERURL],
  ['the download page', APPDOWNLOADURL],
  ['the cancellation agreement', CANCEL_AGREEMENT_URL],
  ...guideLinks.map((url) => ['a link of the privacy guide', url]),
])('%s is a page: %s', async (_what, url) => {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  expect(await res.text()).toMatch(/<title>[^<]+<\/title>/);
});

test('the configured privacy policy and SDK list are pages', async () => {
  const urls = await configured();
  expect(urls).toHaveLength(2);
  for (const url of urls) {
    const res = await fetch(url);
    expect([url, res.status, res.headers.get('content-type')]).toEqual([
      url,
      200,
      expect.stringMatching(/^text\/html/),
    ]);
  }
});
