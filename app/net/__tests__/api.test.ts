/*
 * Checks the address table of `../api` by building addresses from sample arguments and comparing
 * them as text; no test here sends a request. Most cases compare the complete string, so parameter
 * order, empty values and even a doubled `&` are part of what is pinned. Expected values start
 * from the same build configuration and settings that the test imports, so they follow the
 * configured hosts. The later cases cover encoding, the size of the table and the matcher that
 * recognises the app record's address.
 */
import { buildConfig } from '../../common/buildConfig';
import { settings } from '../../common/buildSettings';
import * as api from '../api';

const BASE = buildConfig.apiUrl;
/**
 * Spread into most option records. Its position there does not set the output order: `{ ...who,
 * mode: 1, format: 3 }` still gives `mode` and `sameFormats` before `login_channel`.
 */
const who = { openid: 'O1', access_token: 'T1', login_channel: 'pelko' };

describe('path table', () => {
  // The rows call their builders while the table is being set up, so a builder that throws breaks
  // the collection of tests instead of failing one named row.
  test.each([
    ['positional arguments', api.API_ROSTER(1001, 2, 3), '/rosterDetail?ids=1001&level=2&grade=3&mode=1'],
    [
      'positional identity',
      api.API_USER('O1', 'T1', 'ios', 'zumi'),
      '/user?openid=O1&access_token=T1&device=ios&login_channel=zumi',
    ],
    [
      'options record',
      api.API_AREAS({ appName: 'brivel', ...who }),
      '/areas?appName=brivel&openid=O1&access_token=T1&login_channel=pelko',
    ],
    [
      'a key taken from another field',
      api.API_ROLES({ appName: 'brivel', ...who, areaId: 5 }),
      '/roles?appName=brivel&openid=O1&access_token=T1&iAreaId=5&login_channel=pelko',
    ],
    [
      'another renamed key',
      api.API_GAME_LIST({ ...who, mode: 1, format: 3 }),
      '/user/game/list?openid=O1&access_token=T1&mode=1&sameFormats=3&login_channel=pelko',
    ],
    [
      'the channel written twice',
      api.API_MINE_MESSAGE_CENTER({ appName: 'brivelx', ...who }),
      '/user/messages?appName=brivelx&openid=O1&access_token=T1&login_channel=pelko&login_channel=pelko',
    ],
    [
      'an empty pair before type',
      api.API_POST_COMMENTS_LIKE({ appName: 'brivelx', ...who, type: 1, id: 9, op: 1 }),
      '/ugc/post/comment/like?appName=brivelx&openid=O1&access_token=T1&&type=1&id=9&op=1&login_channel=pelko',
    ],
    [
      'the news twin without it',
      api.API_COMMENTS_OPERATE_LIKE({ appName: 'brivelx', ...who, type: 1, id: 9, op: 1 }),
      '/news/operate/like?appName=brivelx&openid=O1&access_token=T1&type=1&id=9&op=1&login_channel=pelko',
    ],
    [
      'values inside the path',
      api.API_ACHIEVEMENT_COMPARE_BY_ROSTER({ ...who, mode: 2, rosterId: 31, secRosterId: 47 }),
      '/user/game/newanalysis/2/31/vs/47?openid=O1&access_token=T1&login_channel=pelko',
    ],
    [
      'positions mixed with a record',
      api.API_INFO('O1', 'T1', { login_channel: 'zumi' }),
      '/info?newsTypes=1,3,4,5&openid=O1&access_token=T1&login_channel=zumi',
    ],
    [
      'an absent field',
      api.API_ROSTER_TRADE_SYSTEM({ openid: 'O1', access_token: 'T1' }),
      '/game/trade/status?openid=O1&access_token=T1&login_channel=',
    ],
    [
      'a record with its own base',
      api.API_LINEUPS({ ...who, apiUrl: 'https://elsewhere.example' }),
      '/user/game/lineup?openid=O1&access_token=T1&login_channel=pelko',
    ],
    ['null and no arguments', api.API_ROSTER_PRICE(7, null), '/rosterPrice?ids=7&level=&grade='],
  ])('%s', (_name, address, rest) => {
    // The base is always the configured one, so the row whose record carries `apiUrl` also proves
    // that this field does not redirect the address.
    expect(address).toBe(BASE + rest);
  });

  test('constants are the base and a path, the list constants ending in "?page="', () => {
    expect(api.API_ROSTER_VERSION).toBe(`${BASE}/rosterVersion`);
    // Adding a number to the text appends it: `?page=` and 2 give `?page=2`.
    expect(api.API_ROSTER_LIST + 2).toBe(`${BASE}/game/trade/rosterList?page=2`);
    expect(api.API_EXCYCLOPEDIAS).toBe(`${BASE}/rosterList?page=`);
  });

  test('the table has 92 exports: 83 builders and 9 fixed addresses', () => {
    // `PRAVIK_URL` lacks the prefix and is let in by name; helpers such as `isAppRecordAddress`
    // stay out of the count. A new address changes the total and, if it is a function, the builder
    // count too.
    const entries = Object.entries(api).filter(([k]) => k.startsWith('API_') || k === 'PRAVIK_URL');
    expect(entries).toHaveLength(92);
    expect(entries.filter(([, v]) => typeof v === 'function')).toHaveLength(83);
  });

  test('values are percent-encoded, so free text cannot add or cut parameters', () => {
    // Left raw, `&id=1` would show up as an extra `id` key below, and `#` would cut off the rest,
    // `login_channel` included.
    const nickName = '三分 王&id=1#x%';
    const address = api.API_UGC_USER_INFO_LIST({ appName: 'brivelx', ...who, uid: 'u1', nickName });
    const query = new URLSearchParams(address.split('?')[1]);
    expect([...query.keys()]).toEqual([
      'appName',
      'openid',
      'access_token',
      'uid',
      'nickName',
      'login_channel',
    ]);
    expect(query.get('nickName')).toBe(nickName);
    expect(address).not.toContain('#');
  });

  // `encodeURIComponent` throws on a lone surrogate, so it has to be replaced before encoding. The
  // builders are wrapped in functions so that a throw fails its own case only.
  test.each([
    ['a value of the query', () => api.API_UGC_USER_INFO_LIST({ ...who, uid: 'u1', nickName: '球\ud83c' })],
    ['a value inside the path', () => api.API_ACHIEVEMENT_MODE({ ...who, mode: '\udc00' })],
    ['a positional value', () => api.API_ROSTER('1001\ud83c', 2, 3)],
  ])('half an emoji in %s is sent as the replacement character', (_, build) => {
    const address = build();
    // These three bytes are U+FFFD in UTF-8. The decoding on the next line would itself throw if
    // any escape in the address were malformed.
    expect(address).toContain('%EF%BF%BD');
    expect(decodeURIComponent(address)).toContain('\ufffd');
  });

  test('the ad report keeps the address its caller encoded and joins the ad ids', () => {
    // Already encoded here, so a second encoding in the builder would turn `%3A` into `%253A` and
    // fail the comparison.
    const url = encodeURIComponent('https://ad.example/land?a=1&b=2');
    const address = api.API_SWIPER_REPORT({ id: 3, adId: 77, ecode: 'e1', url, type: 2, ts: 1767225600000 });
    expect(address).toBe(
      `${BASE}/easnew/go/eas.php?m=SendLog&show_ads=16411.3.77.e1&ad_url=${url}&click_type=2&t=1767225600000`,
    );
  });

  test('platform user information carries the app id and the given credentials', () => {
    expect(api.API_PELKO_INFO('O1', 'T1')).toBe(
      `${settings.pelkoOpenUrl}/user/get_user_info?oauth_consumer_key=${settings.pelkoAppId}&openid=O1&access_token=T1`,
    );
    expect(api.API_ZUMI_INFO('O2', 'T2')).toBe(
      `${settings.zumiOpenUrl}/sns/userinfo?openid=O2&access_token=T2`,
    );
  });

  // The path must match in full, with or without a query: `/apply/cancel` begins with `/app` and
  // is still refused, as is the right path on another host.
  test.each([
    [api.API_APP({ isIOS: 1, version: '2.3.0', appName: 'korrin' }), true],
    [`${BASE}/app`, true],
    [`${BASE}/apply/cancel?x=1`, false],
    [`${BASE}/app/extra`, false],
    ['https://elsewhere.example/app?isIOS=1', false],
  ])('%s is the app record: %s', (address, expected) => {
    expect(api.isAppRecordAddress(address)).toBe(expected);
  });
});
