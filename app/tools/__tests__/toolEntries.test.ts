/*
 * Checks the rules of the tools grid as plain functions, without rendering. An entry is first
 * filtered against the viewer's version, system and white-list ids; a visible one is then decoded
 * into the action and page its card opens. The remaining tables cover who may pass without a bound
 * role, how fund values are written and when a load counts as successful.
 */
import {
  entryOf,
  fundText,
  gridLoadSucceeded,
  opensUnbound,
  showsRedDot,
  toolVisible,
  visibleTools,
  type ToolEntry,
  type Viewer,
} from '../toolEntries';

// Which tools a user sees and what a card opens, over plain entries as the server sends them.

const viewer = (extra: Partial<Viewer> = {}): Viewer => ({
  appVersion: '2.3.0',
  os: 'android',
  whiteListIds: [],
  ...extra,
});
/**
 * The attribute is a separate argument and is written last, so the platform, white-list and route
 * tests can set it without touching the other fields.
 */
const entry = (fields: Partial<ToolEntry> = {}, attribute: ToolEntry['attribute'] = {}): ToolEntry => ({
  sName: '工具',
  ...fields,
  attribute,
});

describe('the filter', () => {
  // Versions are compared part by part as numbers. For "2.10.0" against "2.3.0" the second parts
  // are 10 and 3, so the entry needs a newer app; compared as text, "1" would sort below "3" and
  // the entry would wrongly show.
  test.each<[string, string, unknown, boolean]>([
    ['no lowest version', '2.3.0', '', true],
    ['a lower one', '2.3.0', '2.2.9', true],
    ['the same one', '2.3.0', '2.3.0', true],
    ['"2.10.0" is above "2.3.0"', '2.3.0', '2.10.0', false],
    ['"10.0.0" is above "9.0.0"', '9.0.0', '10.0.0', false],
    ['"9.1.0" is above "9.0.0"', '9.0.0', '9.1.0', false],
    ['"9.0.0" is below "10.0.0"', '10.0.0', '9.0.0', true],
    ['a text that is no version sets no limit', '2.3.0', '下个版本', true],
    ['a number-like but broken text sets no limit', '2.3.0', '3..0', true],
  ])('version: %s', (_case, appVersion, lowest, shown) => {
    expect(toolVisible(entry({ sLowestVersion: lowest as string }), viewer({ appVersion }))).toBe(shown);
  });

  // A missing list sets no limit, but an empty one excludes each system. The white list below
  // treats empty the other way round.
  test.each<[string, unknown, string, boolean]>([
    ['no platform list', undefined, 'android', true],
    ['both systems', ['android', 'ios'], 'ios', true],
    ['iOS only, on Android', ['ios'], 'android', false],
    ['Android only, on Android', ['android'], 'android', true],
    ['Android only, on iOS', ['android'], 'ios', false],
    ['an empty list shows on no system', [], 'android', false],
  ])('platforms: %s', (_case, supportPlatforms, os, shown) => {
    expect(toolVisible(entry({}, { supportPlatforms }), viewer({ os }))).toBe(shown);
  });

  // One shared id is enough, and ids match whether either side holds them as text or as numbers.
  test.each<[string, unknown, (string | number)[], boolean]>([
    ['[5] against no ids', [5], [], false],
    ['[5] against [3, 5]', [5], [3, 5], true],
    ['[5] against ["3", "5"] (text ids)', [5], ['3', '5'], true],
    ['["5"] against [5] (number ids)', ['5'], [5], true],
    ['[5] against [3]', [5], [3], false],
    ['an empty list is everybody', [], [], true],
    ['no list is everybody', undefined, [], true],
  ])('white list: %s', (_case, whiteList, whiteListIds, shown) => {
    expect(toolVisible(entry({}, { whiteList }), viewer({ whiteListIds }))).toBe(shown);
  });

  test('an entry without attribute passes the platform and white-list steps; the order is the server’s', () => {
    // Entry b falls to its platform list and d to its version, as 10.0.0 is above 2.3.0. Entry e
    // stays because the number 20261101 matches the same id as text, and c shows that a null
    // attribute is accepted like a missing one.
    const list = [
      { sName: 'a' },
      entry({ sName: 'b' }, { supportPlatforms: ['ios'] }),
      { sName: 'c', attribute: null },
      entry({ sName: 'd', sLowestVersion: '10.0.0' }),
      entry({ sName: 'e' }, { whiteList: ['20261101'] }),
    ];
    expect(visibleTools(list, viewer({ whiteListIds: [20261101] })).map((e) => e.sName)).toEqual([
      'a',
      'c',
      'e',
    ]);
    // A list that has not arrived gives an empty array, so callers can map over the result
    // directly.
    expect(visibleTools(null, viewer())).toEqual([]);
  });
});

describe('what a card opens', () => {
  const market = entry({ sName: '球员交易' }, { sRouteInfo: '{"type":"rosterHome"}', toolsType: '2' });
  // The dot changes the page only for the market: 4 with it, 0 without. Other entries keep 0 even
  // while it is on. Route info that gives no record yields an empty type and no page, which the
  // screen treats as nothing to open.
  test.each<[string, ToolEntry, boolean, object]>([
    [
      'the market with the red dot on: the orders page',
      market,
      true,
      { action: { type: 'rosterHome' }, initPage: 4 },
    ],
    [
      'the market without the dot: the first page',
      market,
      false,
      { action: { type: 'rosterHome' }, initPage: 0 },
    ],
    [
      'another entry with the dot on',
      entry({ sName: '阵容盒' }, { sRouteInfo: '{"type":"lineupBox"}' }),
      true,
      { action: { type: 'lineupBox' }, initPage: 0 },
    ],
    ['no route info', entry(), true, { action: { type: '' } }],
    ['route info that is no JSON', entry({}, { sRouteInfo: '{"type":' }), true, { action: { type: '' } }],
    ['route info that is JSON of a list', entry({}, { sRouteInfo: '[1]' }), true, { action: { type: '' } }],
  ])('%s', (_case, item, dot, opens) => {
    expect(entryOf(item, dot)).toEqual(opens);
  });

  // Two things must hold together: the entry is of type 2, as text or number, and the dot is on.
  test.each<[string, unknown, boolean, boolean]>([
    ['the market type with the dot', '2', true, true],
    ['the market type without it', '2', false, false],
    ['the market type as a number', 2, true, true],
    ['another type', '1', true, false],
  ])('the red dot: %s', (_case, toolsType, dot, shown) => {
    expect(showsRedDot(entry({}, { toolsType }), dot)).toBe(shown);
  });
});

describe('the binding gate’s exceptions', () => {
  // Only the host name of this start address matters. It carries a port, yet an address on the
  // same host without one passes below.
  const START = 'http://cloud.example.com:8790/game/special-all/index.html';
  // The host must be equal as a whole, apart from letter case, so finding its name somewhere in
  // the address is not enough. The action type counts too: the same host passes for openUrl but
  // not for url.
  test.each<[string, object | null, boolean]>([
    ['the cloud game', { type: 'cloudGame' }, true],
    ['a page on the cloud game’s host', { type: 'openUrl', url: 'https://cloud.example.com/x' }, true],
    ['the host in other letter case', { type: 'openUrl', url: 'http://CLOUD.example.com/' }, true],
    ['a look-alike host', { type: 'openUrl', url: 'http://cloud.example.com.evil.test/' }, false],
    ['the host only in the path', { type: 'openUrl', url: 'http://evil.test/cloud.example.com' }, false],
    ['the host only in the query', { type: 'openUrl', url: 'http://evil.test/?to=cloud.example.com' }, false],
    ['an address that is no URL', { type: 'openUrl', url: 'cloud.example.com' }, false],
    ['an in-app page on the host', { type: 'url', url: 'https://cloud.example.com/x' }, false],
    ['no action', null, false],
  ])('%s', (_case, action, open) => {
    // The cast lets the rows use plain objects and null without building full actions.
    expect(opensUnbound(action as never, START)).toBe(open);
  });
});

describe('fund values', () => {
  // Negative, missing and unreadable values all become "0". Numeric text is accepted, and only the
  // whole part is grouped, so 1234.5 becomes "1,234.5".
  test.each<[unknown, string]>([
    [0, '0'],
    [-5, '0'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    [999, '999'],
    [1000, '1,000'],
    [1825600, '1,825,600'],
    ['1234567', '1,234,567'],
    [1234.5, '1,234.5'],
  ])('%p shows %p', (value, shown) => {
    expect(fundText(value)).toBe(shown);
  });
});

describe('a load of the grid', () => {
  // One good answer is enough: a list code of 0, or a fund code of 0 or 4002. So 4002 with a
  // refused list still succeeds, while 1 with 500 fails. Text codes count like numbers, and a null
  // reply counts as a failure without throwing.
  test.each<[string, unknown, unknown, boolean]>([
    ['both answered', { code: 0 }, { code: 0 }, true],
    ['trading closed, list answered', { code: 4002 }, { code: 0 }, true],
    ['trading closed, list refused', { code: 4002 }, { code: 1 }, true],
    ['funds refused, list answered', { code: 1 }, { code: 0 }, true],
    ['both refused', { code: 1 }, { code: 500 }, false],
    ['codes as text', { code: '1' }, { code: '0' }, true],
    ['replies without a code', {}, null, false],
  ])('%s', (_case, fund, channel, ok) => {
    expect(gridLoadSucceeded(fund, channel)).toBe(ok);
  });
});
