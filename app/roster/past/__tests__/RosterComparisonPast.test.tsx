/** @standin-server */
import vm from 'vm';
import { StyleSheet } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../../sandbox/fixtures/users';
import { rosterDetailOf, SPECIAL_CARDS } from '../../../../sandbox/fixtures/rosterDetails';
import { comparisonPastOf, rosterDifferSwitches } from '../../../../sandbox/routes/rosterDiffer';
import { renderScreen, screen, type RenderedScreen } from '../../../../test/renderScreen';
import { injected, settle, runOnFakeClock } from '../../__tests__/cardScreenKit';
import { fetchRosterVersionInfoSuccess } from '../../../core/actions/roster';
import { updateAppInfo } from '../../../core/actions/appInfo';
import { pastColor, detailColor } from '../../../common/cardColors';
import { navigationRef, push } from '../../../navigation/navigationService';
import { AREAS } from '../../detail/HotZones.geometry';
import { pastVersionName, zoneChangesOf, zoneColorsOf } from '../pastView';

// The version comparison against the stand-in's derived comparison of the `differ` card: the marks a
// user sees on each tab, what is asked of the server and what comes from the card store.

jest.mock('react-native-webview', () => require('../../__tests__/cardScreenKit').recordingWebViewModule());
runOnFakeClock();

const ID = SPECIAL_CARDS.differ;
/**
 * Derives the reply the screen should be showing. Level 20, grade 7 and the date repeat what the
 * screen asks for and what open sets on the server; if one side changes alone, the expected marks
 * no longer belong to the rendered card.
 */
const expected = () => comparisonPastOf(rosterDetailOf({ id: ID, level: 20, grade: 7 })!, '20211201');

async function open(setUp?: (view: RenderedScreen) => void): Promise<RenderedScreen> {
  const view = await renderScreen(
    'RosterComparisonPast',
    { id: ID },
    {
      signIn: pelkoUser,
      beforeLaunch: (server) => {
        rosterDifferSwitches(server.ctx).dataVersion = '20211201';
      },
    },
  );
  setUp?.(view);
  await settle();
  return view;
}

/**
 * Styles arrive as nested arrays, for example base, direction colour and the caller's override in
 * renderChangedValue. Flattening lets the later entry win, so this is the colour that applies; it
 * is undefined when no style sets one.
 */
const colorOf = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) as { color?: string } | undefined)?.color;

/**
 * Recovers the chart options from the scripts recorded by the mocked web view. The option is
 * written as a JavaScript literal on one line, so it is evaluated instead of parsed as JSON, and
 * the added parentheses make it an expression and not a block. Scripts without an option are
 * dropped, and the order of injection is kept.
 */
const pushedRadars = () =>
  injected
    .map((s) => /var option = (.*);\n/.exec(s)?.[1])
    .filter((s): s is string => !!s)
    .map((s) => vm.runInNewContext(`(${s})`));

describe('the previous version name', () => {
  // The name takes characters 2-3 as the year and 4-5 as the month, and parseInt drops the month's
  // leading zero: "20210305" gives 21 and 3. A number is turned into text first. "abcdefgh" has
  // the right length but no digits, and the dashed date has ten characters, so both fall back.
  test.each([
    ['20211201', '21年12月版本'],
    ['20210305', '21年3月版本'],
    [20211201, '21年12月版本'],
    [undefined, '版本'],
    ['', '版本'],
    ['2021', '版本'],
    ['2021-12-01', '版本'],
    ['abcdefgh', '版本'],
  ])('%p gives %p', (dataVersion, name) => {
    expect(pastVersionName(dataVersion)).toBe(name);
  });
});

describe('zone colours and changes', () => {
  test('hot red, cold blue, others unpainted; only known zones that rose or fell are listed', () => {
    // Painting and listing have separate conditions, and these rows pull them apart. "med_left"
    // has heat "1", so it is listed but not painted; "nowhere" is painted but not listed, because
    // only the change list demands a known zone key; "med_right" is painted, but its change type
    // is neither upgrade nor degrade.
    const zones = [
      { district: 'three_left', heat: '2', change: { type: 'upgrade' } },
      { district: 'med_left', heat: '1', change: { type: 'degrade' } },
      { district: 'close_left', heat: '0' },
      { district: 'nowhere', heat: '2', change: { type: 'upgrade' } },
      { district: 'med_right', heat: '2', change: { type: 'sideways' } },
    ];
    expect(zoneColorsOf(zones)).toEqual([
      { name: 'three_left', color: detailColor.zoneHot },
      { name: 'close_left', color: detailColor.zoneCold },
      { name: 'nowhere', color: detailColor.zoneHot },
      { name: 'med_right', color: detailColor.zoneHot },
    ]);
    expect(zoneChangesOf(zones)).toEqual([
      { name: 'three_left', type: 'up', desc: AREAS.three_left.desc, change: { type: 'increase' } },
      { name: 'med_left', type: 'down', desc: AREAS.med_left.desc, change: { type: 'decrease' } },
    ]);
    expect(zoneChangesOf('not a list')).toEqual([]);
  });
});

describe('the comparison screen', () => {
  // The first four parameter names are compared in order, which the object match on the query
  // cannot check. Order matters because rosterCacheKey contains the address text as it stands, so
  // reordered parameters would make a different store key.
  test('asks for level 20 and breakthrough 7, titles the header and locks the picker', async () => {
    const view = await open();
    expect(
      view
        .lastReceived('/rosterDiffer')
        ?.pairs.map(([k]) => k)
        .slice(0, 4),
    ).toEqual(['ids', 'level', 'grade', 'mode']);
    expect(view.lastReceived('/rosterDiffer')?.query).toMatchObject({
      ids: String(ID),
      level: '20',
      grade: '7',
      mode: '1',
    });
    expect(screen.getByText('与上版本对比')).toBeTruthy();
    expect(screen.getByText('等级20')).toBeTruthy();
    expect(screen.getByText('突破7')).toBeTruthy();
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({
      checked: true,
      disabled: true,
    });
    for (const tab of ['综合', '属性', '徽章', '倾向', '热区'])
      expect(screen.getAllByText(tab).length).toBeGreaterThan(0);
  });

  test('the overview: a falling rating in red, the legend, gold stressed cells and arrows only where marked', async () => {
    await open();
    const card = expected();
    const rating = within(screen.getByLabelText('能力'));
    expect(rating.getByText(String(card.TrainedOverall))).toBeTruthy();
    expect(rating.getByLabelText('下降')).toBeTruthy();
    expect(colorOf(rating.getByText('2'))).toBe(pastColor.decrease);
    expect(screen.getByText('新版本')).toBeTruthy();
    expect(screen.getByText('21年12月版本')).toBeTruthy();

    // Queries are scoped to the grid and then to one cell, because the same names and arrows can
    // also occur elsewhere on the screen.
    const grid = within(screen.getByTestId('radar-grid'));
    card.TrainedRadar.forEach((item: any) => {
      const cell = within(grid.getByLabelText(item.showName));
      const name = cell.getByText(item.showName);
      expect(colorOf(name)).toBe(item.highLight === 1 ? pastColor.stress : pastColor.plain);
      const marks = cell.queryAllByLabelText(/上升|下降/);
      if (!item.change) expect(marks).toHaveLength(0);
      else expect(marks[0].props.accessibilityLabel).toBe(item.change.type === 'increase' ? '上升' : '下降');
      // Arrow only: the amount is not written in the grid.
      if (item.change) expect(cell.queryByText(String(item.change.value))).toBeNull();
    });
    // Keeps the loop above meaningful: without one highlighted item, the stressed colour would
    // never have been compared.
    expect(card.TrainedRadar.some((item: any) => item.highLight === 1)).toBe(true);

    await act(() =>
      fireEvent(screen.getByTestId('chart-webview'), 'loadEnd', { nativeEvent: { url: 'about:blank' } }),
    );
    // The last option counts, as an earlier script may hold the blank radar with both rows at
    // zero. Row "1" is the new version and row "2" the old one. Comparing index 0 with the first
    // list item relies on radarAxisOrder leaving that item first.
    const radar = pushedRadars().at(-1);
    expect(radar.series[0].data.map((row: any) => row.name)).toEqual(['1', '2']);
    expect(radar.series[0].data[1].value[0]).toBe(card.TrainedRadar[0].oldScore);
    // The rows are drawn like the two-card comparison's: gold over blue, each filled at half opacity.
    expect(
      radar.series[0].data.map((row: any) => [row.itemStyle.color, row.lineStyle.color, row.areaStyle]),
    ).toEqual([
      ['#E5C169', '#E5C169', { color: '#E5C169', opacity: 0.5 }],
      ['#4862D1', '#4862D1', { color: '#4862D1', opacity: 0.5 }],
    ]);
  });

  test('the attribute tab writes the amount beside the arrow', async () => {
    await open();
    await fireEvent.press(screen.getAllByText('属性')[0]);
    // Takes the first falling attribute. getByText accepts exactly one match, so within this row
    // the amount and the current value must differ as text.
    const item = expected().TrainedAttribute.find((a: any) => a.change?.type === 'decrease');
    const row = within(screen.getByLabelText(item.showName));
    expect(row.getByLabelText('下降')).toBeTruthy();
    expect(colorOf(row.getByText(String(item.change.value)))).toBe(pastColor.decrease);
    expect(row.getByText(String(item.value))).toBeTruthy();
  });

  test('the hot-zone tab: an upgraded hot zone is red with an up arrow and "加强"; heat "1" is unpainted', async () => {
    await open();
    await fireEvent.press(screen.getAllByText('热区')[0]);
    const zones = expected().HotZone;
    const hot = zones[0];
    expect(hot).toMatchObject({ heat: '2', change: { type: 'upgrade' } });
    const row = within(screen.getByLabelText(AREAS[hot.district as keyof typeof AREAS].desc));
    expect(row.getByLabelText('上升')).toBeTruthy();
    expect(colorOf(row.getByText('加强'))).toBe(pastColor.stress);
    // getByText finds the written word "下降" and not the arrow, which carries the same word only as
    // its accessibility label.
    const down = zones[9];
    expect(
      colorOf(
        within(screen.getByLabelText(AREAS[down.district as keyof typeof AREAS].desc)).getByText('下降'),
      ),
    ).toBe(pastColor.decrease);
    // Runs zoneColorsOf on the expected zones; the drawn court itself is not inspected here.
    const painted = zoneColorsOf(zones);
    expect(painted).toContainEqual({ name: hot.district, color: detailColor.zoneHot });
    expect(painted.map((z) => z.name)).not.toContain(zones[4].district);
  });

  // Leaving and opening the screen again must find the stored reply, so the request count stays at
  // 1 while the legend is still filled.
  test('one request per card and data version; a new version asks again', async () => {
    const view = await open();
    await act(() => navigationRef.goBack());
    await act(() => push('RosterComparisonPast', { id: ID }));
    await settle();
    expect(screen.getByText('21年12月版本')).toBeTruthy();
    expect(view.received('/rosterDiffer')).toHaveLength(1);

    // The store key ends in newestVersion followed by fixVersion, here "20270105.18", so the
    // earlier entry is no longer found and the next visit asks the server.
    await act(() =>
      view.app.store.dispatch(
        fetchRosterVersionInfoSuccess({
          newestVersion: '20270105.1',
          lastVersion: '20261229.2',
          fixVersion: '8',
        }),
      ),
    );
    await act(() => navigationRef.goBack());
    await act(() => push('RosterComparisonPast', { id: ID }));
    await settle();
    expect(view.received('/rosterDiffer')).toHaveLength(2);
  });

  test('the stored comparison of one edition is not shown to another', async () => {
    const view = await open();
    // Only the edition changes, so the address and versions in the key stay equal and the
    // "korrin:" prefix alone has to cause the second request.
    await act(() => view.app.store.dispatch(updateAppInfo({ appName: 'korrin' })));
    await act(() => navigationRef.goBack());
    await act(() => push('RosterComparisonPast', { id: ID }));
    await settle();
    expect(view.received('/rosterDiffer')).toHaveLength(2);
  });

  test.each([
    ['a card without a previous version', (v: RenderedScreen) => void v, 10001, '球星数据不存在'],
    [
      'a refusal with the server message',
      (v: RenderedScreen) => v.server.ctx.forceNext({ path: '/rosterDiffer', code: 5001, msg: '服务维护中' }),
      ID,
      '服务维护中',
    ],
  ])('%s: an empty page and the toast', async (_name, setUp, id, toast) => {
    // Does not go through open, because the id varies and no previous date is set. The empty
    // record shown after either failure has no date, which is why the legend reads "版本".
    const view = await renderScreen('RosterComparisonPast', { id }, { signIn: pelkoUser });
    setUp(view);
    await settle();
    expect(view.toasts()).toContain(toast);
    expect(screen.queryByText(expected().showName)).toBeNull();
    expect(screen.getByText('版本')).toBeTruthy();
  });

  test('a record without a version date shows "版本", never a broken date', async () => {
    await open((view) => {
      rosterDifferSwitches(view.server.ctx).noDataVersion = true;
    });
    // A string given to getByText must match the whole text, so "21年12月版本" would not satisfy this.
    expect(screen.getByText('版本')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });
});
