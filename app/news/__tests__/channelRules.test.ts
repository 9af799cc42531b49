/*
 * Calls the news home's configuration rules directly with plain data, so nothing is rendered and
 * no request is made. Platform, user ids and time go in as arguments, which keeps the results
 * independent of the device and the day. The date window comes before the tool box and the ads,
 * because both depend on it. Promoted posts are checked by their place in the merged list, and the
 * e-sports address by parsing it back into its query.
 */
import type { NewsItem } from '../../feed/news/newsItem';
import {
  adsShown,
  bannersOf,
  channelShows,
  entryOfParams,
  httpsPicture,
  inPlayWindow,
  keptChannels,
  mergePromoted,
  toolBoxOpen,
} from '../channel';
import { esportsAddress, isEsportsPage } from '../tabs/esportsAddress';
import { settings } from '../../common/buildSettings';

// The rules the news home reads from the channels' configuration: who sees a channel, the date
// windows, the ad order, the banner list, where promoted posts go, and the e-sports page's address.

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

// A channel has to pass both the platform list and the white list. The two treat an empty list in
// opposite ways: an empty platform list hides the channel from everyone, an empty white list
// restricts nobody. Ids match across types, so the number 20261215 meets the text "20261215".
describe('which channels show', () => {
  test.each([
    ['no platform list: everywhere', {}, 'ios', [], true],
    ['an empty platform list: nowhere', { supportPlatforms: [] }, 'android', [], false],
    ['the running platform listed', { supportPlatforms: ['android', 'ios'] }, 'android', [], true],
    ['another platform only', { supportPlatforms: ['ios'] }, 'android', [], false],
    ['a white list, the user on none', { whiteList: ['20261215'] }, 'android', [], false],
    ['a white list the user shares', { whiteList: ['20261215'] }, 'android', ['20261101', '20261215'], true],
    ['a white list the user does not share', { whiteList: ['20261215'] }, 'android', ['20261101'], false],
    ['an empty white list', { whiteList: [] }, 'android', [], true],
    ['ids as numbers and texts', { whiteList: [20261215] }, 'ios', ['20261215'], true],
  ])('%s', (_case, attribute, platform, ids, shows) => {
    expect(channelShows(attribute, platform, ids)).toBe(shows);
  });

  test('a configuration that is not JSON fails the whole list; an empty one is none', () => {
    const ok = { base: { itype: 'a', attribute: '' } };
    expect(keptChannels([ok], 'android', [])).toEqual([ok]);
    // One unreadable configuration throws although the channel before it is fine. A caller gets no
    // partial list and has to be ready for the throw.
    expect(() =>
      keptChannels([ok, { base: { itype: 'b', attribute: '{not json' } }], 'android', []),
    ).toThrow();
  });
});

describe('date windows', () => {
  // The texts name no time zone. They are read as local time here, so inPlayWindow has to read
  // them as local time too, or the cases would shift on a machine outside UTC.
  const now = at('2027-01-01 10:00:00');
  test.each([
    ['"-" between the date parts, inside', ['2027-01-01 09:00:00', '2027-01-01 12:00:00'], now, true],
    ['"/" between the date parts, inside', ['2027/01/01 09:00:00', '2027/01/01 12:00:00'], now, true],
    ['the start itself', ['2027-01-01 10:00:00', '2027-01-01 12:00:00'], now, true],
    ['the end itself', ['2027-01-01 08:00:00', '2027-01-01 10:00:00'], now, true],
    ['a second after the end', ['2027-01-01 08:00:00', '2027-01-01 09:59:59'], now, false],
    ['before the start', ['2027-01-01 10:00:01', '2027-01-01 12:00:00'], now, false],
    ['one text', ['2027-01-01 09:00:00'], now, false],
    ['three texts', ['2027-01-01 09:00:00', '2027-01-01 12:00:00', '2027-01-02 12:00:00'], now, false],
    ['not a list', '2027-01-01 09:00:00', now, false],
  ])('%s', (_case, playTime, time, open) => {
    // Both ends belong to the window: 10:00:00 is open as a start and as an end, while an end of
    // 09:59:59 is already past. Anything other than a list of exactly two texts counts as closed
    // and does not throw.
    expect(inPlayWindow(playTime, time)).toBe(open);
  });

  test('the tool box needs its picture besides the window', () => {
    const playTime = ['2027-01-01 09:00:00', '2027-01-01 12:00:00'];
    expect(toolBoxOpen({ trovix: { thumbnail: 'x.png', playTime } }, now)).toBe(true);
    // The window is the same open one as above, so the missing picture alone closes the box.
    expect(toolBoxOpen({ trovix: { playTime } }, now)).toBe(false);
  });
});

describe('the ad carousel', () => {
  const now = at('2027-01-01 10:00:00');
  const open = ['2027-01-01 09:00:00', '2027-01-01 12:00:00'];
  test('ads in their window only, lowest weight first, a missing weight as 0, ties in order', () => {
    // "past" is out of its window and "half" has one date, so both drop out. "none" counts as
    // weight 0 and ties with "zero", keeping the order given here; "heavy" has the text "1", read
    // as a number, and comes last.
    const ads = [
      { thumbnail: 'heavy', playTime: open, weight: '1' },
      { thumbnail: 'past', playTime: ['2026-12-30 09:00:00', '2026-12-31 09:00:00'] },
      { thumbnail: 'none', playTime: open },
      { thumbnail: 'zero', playTime: open, weight: 0 },
      { thumbnail: 'half', playTime: ['2027-01-01 09:00:00'] },
    ];
    expect(adsShown(ads, now).map((a) => a.thumbnail)).toEqual(['none', 'zero', 'heavy']);
  });

  test('an ad whose window has ended goes at the next drawing', () => {
    const ads = [{ thumbnail: 'a', playTime: ['2027-01-01 09:00:00', '2027-01-01 10:00:00'] }];
    expect(adsShown(ads, now)).toHaveLength(1);
    // The end is inclusive, so the ad shows at 10:00:00 and is gone one second later. The result
    // depends on the time passed in, so a drawing needs the current time and not an earlier
    // result.
    expect(adsShown(ads, now + 1000)).toHaveLength(0);
  });
});

describe('banners and header actions', () => {
  // JavaScript lists whole-number keys in ascending numeric order before other keys, whatever
  // order they were written in. That puts 2 before 10, where sorting as text would give "10"
  // first, and "x" last although it is written first.
  test.each([
    ['a list', [{ bannerId: 1 }, { bannerId: 2 }], [1, 2]],
    [
      'an object keyed "1" and "0": "0" first',
      { '1': { bannerId: 'b' }, '0': { bannerId: 'a' } },
      ['a', 'b'],
    ],
    [
      'number keys before other keys',
      { x: { bannerId: 'x' }, '10': { bannerId: 10 }, '2': { bannerId: 2 } },
      [2, 10, 'x'],
    ],
    ['anything else', 'banners', []],
  ])('the banner list from %s', (_case, swiper, ids) => {
    expect(bannersOf(swiper).map((b) => b.bannerId)).toEqual(ids);
  });

  // Unlike a channel's configuration, unreadable params do not throw here. They give an action
  // with an empty type, the same as params that are absent.
  test.each([
    ['JSON text', '{"type":"lineupBox"}', { type: 'lineupBox' }],
    ['a record', { type: 'tags', tagId: 2 }, { type: 'tags', tagId: 2 }],
    ['text that is not JSON', '{lineupBox', { type: '' }],
    ['nothing', undefined, { type: '' }],
  ])('the entry of %s', (_case, params, action) => {
    expect(entryOfParams(params)).toEqual({ action });
  });

  // An address that starts with "//" gets the https scheme; one that already names its scheme
  // stays as it is, even when that is http.
  test.each([
    ['//img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'],
    ['', ''],
  ])('picture %s', (address, loaded) => {
    expect(httpsPicture(address)).toBe(loaded);
  });
});

describe('promoted posts in a page', () => {
  // Earlier pages are numbered from 100 and the current page from 1, so the ids of the two never
  // collide.
  const news = (n: number, from: number): NewsItem[] =>
    Array.from({ length: n }, (_, i) => ({ id: `n${from + i}` }));
  // A post without a position lacks the field altogether. Posts carry iId and news items id, which
  // is why the lookup below tries both.
  const post = (id: string, iPosition?: unknown): NewsItem =>
    iPosition === undefined ? { iId: id } : { iId: id, iPosition };

  // [case, items of earlier pages, posts, 1-based places in the whole list, whole length]
  test.each([
    [
      '1 and 12: first, and twelfth and last',
      0,
      [post('p1', 1), post('p12', 12)],
      { p1: 1, p12: 12, n10: 11 },
      12,
    ],
    [
      '1 and 11: the eleventh, before the tenth news item',
      0,
      [post('p1', 1), post('p11', '11')],
      { p11: 11, n10: 12 },
      12,
    ],
    ['page 2 after 12 items, position 3: the 15th', 12, [post('p3', 3)], { p3: 15 }, 23],
    ['no position: never', 0, [post('none')], {}, 10],
  ])('%s', (_case, earlier, posts, places, length) => {
    const whole = [...news(earlier, 100), ...news(10, 1)];
    // Positions are 1-based, start at the current page and count posts already placed. With p1
    // first, n1 to n9 take places 2 to 10, so p11 lands on 11 and pushes n10 to 12. On page 2,
    // position 3 after 12 earlier items is place 15, and the length is 12 + 10 + 1 = 23.
    const merged = mergePromoted(whole, posts, earlier);
    expect(merged).toHaveLength(length);
    // findIndex gives -1 for a missing id, so a place of 0 means that the item is not in the list.
    const placeOf = (id: string) => merged.findIndex((i) => (i.id ?? i.iId) === id) + 1;
    for (const [id, place] of Object.entries(places)) expect(placeOf(id)).toBe(place);
    expect(placeOf('none')).toBe(0);
  });
});

describe('the e-sports page address', () => {
  // The token holds "&" and "=" and the picture address "?" and "=". Left unencoded, the token
  // would break into extra query fields.
  const signedIn = {
    authInfo: { openid: 'OPEN1', access_token: 'tok&en=1' },
    user: { sNickName: '街球小将', sAvatar: 'http://a.example/x.png?s=1', id: 1001 },
  };
  const query = (url: string) => new URL(url).searchParams;

  test('signed in: the identity in order, every value encoded, a Chinese nickname as Base64 of UTF-8', () => {
    const url = esportsAddress(signedIn, { allowFakeUin: false, ios: false });
    // Slashes at the end of the configured site are stripped before the path is joined, so the
    // address has no doubled slash whichever way the setting is written.
    expect(url.startsWith(`${settings.esportsSite.replace(/\/+$/, '')}/dovrahelper/prod/index.html?`)).toBe(
      true,
    );
    const q = query(url);
    // The iterator keeps order and repeats, so a field that is moved, missing or sent twice fails
    // here.
    expect([...q.keys()]).toEqual([
      'appId',
      'productId',
      'gameVersion',
      'partition',
      'areaId',
      'accountType',
      'openid',
      'nickname',
      'avatarUrl',
      'userLevel',
      'roleid',
      'model',
      'sdkAppId',
      'gameSdk',
      'authType',
      'code',
      'platid',
    ]);
    expect(q.get('nickname')).toBe(Buffer.from('街球小将', 'utf8').toString('base64'));
    expect(q.get('code')).toBe('tok&en=1');
    expect(q.get('avatarUrl')).toBe('http://a.example/x.png?s=1');
    expect(q.get('platid')).toBe('1');
    expect(isEsportsPage(url)).toBe(true);
  });

  test('signed out: the identity fields are empty; the test switch picks the test page', () => {
    const url = esportsAddress(null, { allowFakeUin: true, ios: true });
    expect(new URL(url).pathname).toBe('/dovrahelper/fortest/index.html');
    const q = query(url);
    // get returns null for an absent field, so comparing with the empty text proves that the
    // fields are still sent when nobody is signed in.
    for (const key of ['openid', 'nickname', 'avatarUrl', 'roleid', 'code']) expect(q.get(key)).toBe('');
    expect(q.get('platid')).toBe('0');
  });

  test('pages of other origins are not the site', () => {
    expect(isEsportsPage('http://elsewhere.example/dovrahelper/prod/index.html')).toBe(false);
    // The site's whole text stands at the front, so a prefix comparison would accept this address.
    // The host continues after it, which makes it another origin.
    expect(isEsportsPage(`${settings.esportsSite}.evil.example/x`)).toBe(false);
  });
});
