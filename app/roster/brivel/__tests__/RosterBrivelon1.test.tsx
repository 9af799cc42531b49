/** @standin-server */
import vm from 'vm';
import { StyleSheet } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../../sandbox/fixtures/users';
import { BAND_EDGE_VALUES, BRIVEL_CARDS, brivelDetailOf } from '../../../../sandbox/fixtures/brivelDetails';
import { holdBrivelLevel } from '../../../../sandbox/routes/rosterDiffer';
import { advanceTime, renderScreen, screen, type RenderedScreen } from '../../../../test/renderScreen';
import { injected, settle, runOnFakeClock } from '../../__tests__/cardScreenKit';
import { brivelColor } from '../../../common/cardColors';
import { commonColor } from '../../../common/style';
import { updateAppInfo } from '../../../core/actions/appInfo';
import { bandColorOf, pickerListsOf, qualityPictureOf } from '../brivelView';

// The brivel card detail against the stand-in's brivel records: the picker's lists, the chemistry box,
// the grid's colours and which reply is shown.

jest.mock('react-native-webview', () => require('../../__tests__/cardScreenKit').recordingWebViewModule());
// Empties the recorded scripts before each test as well, so pushedRadars holds only what the
// running test pushed.
runOnFakeClock();

/**
 * The expected values are read from the fixture for the same id, level and grade, so the tests do
 * not repeat its numbers.
 */
const card = (id: number, level: number, grade: number) => brivelDetailOf(id, level, grade) as any;

/**
 * Level and grade may be left out to see the screen's own defaults. A test that needs a special
 * first reply passes setUp.
 */
async function open(id: number, level?: number, grade?: number, setUp?: (v: RenderedScreen) => void) {
  const view = await renderScreen(
    'RosterBrivelon1',
    { TemplateId: id, level, grade },
    { signIn: pelkoUser, edition: 'brivel' },
  );
  // Runs after the first draw but before settle lets the requests finish, which leaves room to
  // force the reply to the opening request.
  setUp?.(view);
  await settle();
  return view;
}

/**
 * Styles may be nested arrays, so they are flattened first; a later colour wins over an earlier
 * one, as it does on screen.
 */
const colorOf = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) as { color?: string } | undefined)?.color;

/** The grid's cells as [name, value text, colour]. */
const gridCells = () =>
  screen.getByTestId('value-grid').children.map((cell: any) => {
    // The pattern matches any text, so the result is the cell's texts in drawing order: the name
    // first, the value second. A cell drawn in another order would break the reading below.
    const texts = within(cell).getAllByText(/.*/);
    return [texts[0].props.children, String(texts[1].props.children), colorOf(texts[1])];
  });

/**
 * Scripts without an option line are skipped. The option is evaluated as a script expression in a
 * context of its own, so it need not be strict JSON. The pattern does not cross line breaks, so
 * the option has to stand on one line.
 */
const pushedRadars = () =>
  injected
    .map((s) => /var option = (.*);\n/.exec(s)?.[1])
    .filter((s): s is string => !!s)
    .map((s) => vm.runInNewContext(`(${s})`));

/**
 * Reports the chart page as loaded. Tests that read pushedRadars call this first, since a radar is
 * expected to reach the page only once it has loaded.
 */
const chartReady = () =>
  act(() =>
    fireEvent(screen.getByTestId('chart-webview'), 'loadEnd', { nativeEvent: { url: 'about:blank' } }),
  );

/** A tab of the tab bar (the chemistry box has the same words). */
const tab = (name: string) =>
  screen.getAllByRole('tab').find((t) => within(t).queryAllByText(name).length > 0)!;

/**
 * The picker's button is found by its level text, such as 等级20, whatever the level is. Time stands
 * still on the fake clock, so it is moved on by hand for the wheel to open.
 */
const openWheel = async () => {
  await fireEvent.press(screen.getAllByRole('button').find((b) => within(b).queryByText(/^等级\d+$/))!);
  await advanceTime(150);
};

/**
 * Opens the wheel, picks the entries in turn and confirms, but does not settle. The caller does
 * that, which lets a test make two choices while the first request is still open.
 */
const choose = async (...entries: string[]) => {
  await openWheel();
  // The same text can be on screen more than once, for example on the button and in the wheel, so
  // the last match is pressed.
  for (const entry of entries) await fireEvent.press(screen.getAllByText(entry).at(-1)!);
  await fireEvent.press(screen.getByText('确定'));
};

describe('reading a brivel record', () => {
  // The rows sit on the band edges: 100 is still low and 101 is mid, 180 is high and 181 is top.
  // Numbers sent as text count, so '150' is mid. Zero, negative, empty and non-numeric values have
  // no band.
  test.each([
    [181, brivelColor.bandTop],
    [180, brivelColor.bandHigh],
    [161, brivelColor.bandHigh],
    [101, brivelColor.bandMid],
    [100, brivelColor.bandLow],
    [1, brivelColor.bandLow],
    ['150', brivelColor.bandMid],
    [0, undefined],
    [-3, undefined],
    ['', undefined],
    ['高', undefined],
    [undefined, undefined],
  ])('value %p takes the band %p', (value, color) => {
    expect(bandColorOf(value)).toBe(color);
  });

  // Levels start at 1, so a maxLevel of 40 gives 40 entries. Breakthroughs start at 0 and end at
  // maxGrade, where 3 and 4 are shown with their number but 5 is named 橙卡.
  test.each([
    [{ maxLevel: 40, maxGrade: 4 }, 40, '突破4'],
    [{ maxLevel: 50, maxGrade: 5 }, 50, '橙卡'],
    [{ maxLevel: 30, maxGrade: 3 }, 30, '突破3'],
  ])('limits %p give %p levels up to %p', (jConfig, levels, lastGrade) => {
    const [levelList, gradeList] = pickerListsOf(jConfig);
    expect(levelList).toHaveLength(levels);
    expect(levelList[0]).toBe('等级1');
    expect(gradeList[0]).toBe('突破0');
    expect(gradeList.at(-1)).toBe(lastGrade);
  });

  test('only the eleven quality grades have a picture', () => {
    for (const q of ['A-', 'A', 'A+', 'B-', 'B', 'B+', 'C-', 'C', 'C+', 'S', 'SS'])
      expect(qualityPictureOf(q)).toBeDefined();
    // 'toString' is in the list because a plain object lookup would find the inherited method
    // under that name. A picture may come only from the table's own grades.
    for (const q of ['D', '', 'toString', undefined, 3]) expect(qualityPictureOf(q)).toBeUndefined();
  });
});

describe('the brivel detail screen', () => {
  test('opens at the requested level and breakthrough and asks for that one card', async () => {
    const view = await open(20005, 20, 7);
    // The request names the card as id, level and breakthrough joined by hyphens, here 20005-20-7.
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({
      appName: 'brivel',
      rosters: '20005-20-7',
    });
    const expected = card(20005, 20, 7);
    expect(screen.getByText(expected.sCnName)).toBeTruthy();
    expect(screen.getByText('等级20')).toBeTruthy();
    expect(screen.getByText('突破7')).toBeTruthy();
    expect(within(screen.getByLabelText('能力')).getByText(String(expected.iOverAll))).toBeTruthy();
    expect(screen.getByLabelText(`品质${expected.sCurQuality}`)).toBeTruthy();
    // Compares names in order, so the grid must follow the record's own sequence.
    expect(gridCells().map(([name]) => name)).toEqual(expected.aAttrs.map((a: any) => a.showName));
  });

  test('opening without a level or breakthrough asks for level 1, breakthrough 0', async () => {
    const view = await open(20004);
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({ rosters: '20004-1-0' });
    expect(screen.getByText('等级1')).toBeTruthy();
    expect(screen.getByText('突破0')).toBeTruthy();
  });

  // The tab itself stays and can be pressed without chemistry; it just holds no rows.
  test('a card without chemistry: no check box, an empty chemistry tab and plain values', async () => {
    await open(BRIVEL_CARDS.noChemistry, 20, 4);
    expect(screen.queryByRole('checkbox')).toBeNull();
    await fireEvent.press(tab('羁绊'));
    expect(screen.queryAllByTestId('chemistry-row')).toHaveLength(0);
  });

  test('chemistry on shows the chemistry values without a request; a level without chemistry shows plain ones', async () => {
    const id = BRIVEL_CARDS.chemistryAtTop;
    const view = await open(id, 20, 4);
    // Must come before the check box is pressed, as the test goes on to read the radar that the
    // press pushes.
    await chartReady();
    const top = card(id, 20, 4);
    expect(screen.getByRole('checkbox')).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(gridCells().map(([, v]) => v)).toEqual(top.aCAttrs.map((a: any) => String(a.value)));
    // Index 0 can be compared directly because the radar keeps item 0 first; the other axes are
    // drawn in reverse order.
    expect(pushedRadars().at(-1).series[0].data[0].value[0]).toBe(top.aCRadar[0].score);
    // Plain and chemistry values are in the same record, so the count stays at the one request
    // made on opening.
    expect(view.received('/rosterDetail')).toHaveLength(1);
    await fireEvent.press(tab('羁绊'));
    expect(screen.getAllByTestId('chemistry-row')).toHaveLength(top.aChemistry.length);
    expect(screen.getByText(top.aChemistry[0].sAbility)).toBeTruthy();
    await fireEvent.press(tab('综合'));

    // The box is still checked when the level changes. The level 10 record has no chemistry, so
    // grid and radar must fall back to the plain values instead of drawing empty ones.
    await choose('等级10');
    await settle();
    const low = card(id, 10, 4);
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({ rosters: `${id}-10-4` });
    expect(gridCells().map(([, v]) => v)).toEqual(low.aAttrs.map((a: any) => String(a.value)));
    expect(pushedRadars().at(-1).series[0].data[0].value[0]).toBe(low.aRadar[0].score);
    // The box goes away with the chemistry, and the tab below must not keep the rows of the level
    // 20 record.
    expect(screen.queryByRole('checkbox')).toBeNull();
    await fireEvent.press(tab('羁绊'));
    expect(screen.queryAllByTestId('chemistry-row')).toHaveLength(0);
  });

  test('limits of 50 and 5 offer 等级50 and "橙卡", which loads breakthrough 5', async () => {
    const view = await open(BRIVEL_CARDS.wideConfig, 20, 4);
    await openWheel();
    expect(screen.getAllByText('等级50').length).toBeGreaterThan(0);
    expect(screen.getAllByText('橙卡').length).toBeGreaterThan(0);
    // Confirms without a change to close the wheel, because choose opens it again itself.
    await fireEvent.press(screen.getByText('确定'));
    await choose('橙卡');
    await settle();
    // Only the breakthrough was picked, so the level stays at 20 and the label 橙卡 is sent as 5.
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({
      rosters: `${BRIVEL_CARDS.wideConfig}-20-5`,
    });
    expect(screen.getAllByText('橙卡').length).toBeGreaterThan(0);
  });

  test('the default limits stop at 等级40 and 突破4', async () => {
    await open(20004, 20, 4);
    await openWheel();
    expect(screen.getAllByText('等级40').length).toBeGreaterThan(0);
    expect(screen.queryByText('等级41')).toBeNull();
    expect(screen.queryByText('橙卡')).toBeNull();
  });

  test('grid values take their band colours', async () => {
    await open(BRIVEL_CARDS.bandEdges, 20, 4);
    // A value without a band has no colour of its own, so the grid draws it in the ordinary text
    // colour.
    expect(gridCells().map(([, v, c]) => [Number(v), c])).toEqual(
      BAND_EDGE_VALUES.map((v) => [v, bandColorOf(v) ?? commonColor.common1Color]),
    );
  });

  test('an unknown quality shows no picture; shorter lists draw what they hold', async () => {
    await open(BRIVEL_CARDS.unknownQuality, 20, 4);
    // The dot asks for at least one character after 品质, so a label without a grade would not count
    // as a picture.
    expect(screen.queryByLabelText(/^品质./)).toBeNull();
    // A second app is rendered in the same test, so later queries read this card. The recorded
    // scripts are not emptied in between, which is why the newest radar is taken.
    await open(BRIVEL_CARDS.shortLists, 20, 4);
    await chartReady();
    expect(gridCells()).toHaveLength(7);
    expect(pushedRadars().at(-1).radar.indicator).toHaveLength(6);
  });

  test('a reply with two records shows the first', async () => {
    const first = card(20010, 20, 4);
    const second = card(20011, 20, 4);
    // The forced reply has to be set in setUp: once open has returned, the opening request has
    // already been answered.
    await open(20010, 20, 4, (v) =>
      v.server.ctx.forceNext({ path: '/rosterDetail', code: 0, data: [first, second] }),
    );
    expect(screen.getByText(first.sCnName)).toBeTruthy();
    expect(screen.queryByText(second.sCnName)).toBeNull();
  });

  test('replies out of order: the latest choice stands', async () => {
    const view = await open(20012, 20, 4);
    // Holds back the reply for level 5 until release is called. Level 6 is chosen meanwhile and
    // answered first, and after the release the late level 5 reply must not replace it.
    const release = holdBrivelLevel(view.server.ctx, 5);
    await choose('等级5');
    await choose('等级6');
    await settle();
    release();
    await settle();
    expect(within(screen.getByLabelText('能力')).getByText(String(card(20012, 6, 4).iOverAll))).toBeTruthy();
    expect(screen.getAllByText('等级6').length).toBeGreaterThan(0);
  });

  // An undefined toast means the list of toasts must be empty, not just lack a certain text. The
  // last two replies are passed over silently, while refusals show the server's message or a
  // general one if there is none.
  test.each([
    ['an empty list', { code: 0, data: [] }, '球员数据不存在'],
    ['a refusal', { code: 5001, msg: '卡牌服务维护中' }, '卡牌服务维护中'],
    ['a refusal without a message', { code: 5002 }, '系统繁忙，请稍后重试'],
    ['a reply without a list', { code: 0, data: { oops: 1 } }, undefined],
    ['a record without limits', { code: 0, data: [{ sCnName: '无名' }] }, undefined],
  ])('after a shown card, %s keeps the card', async (_name, reply, toast) => {
    const view = await open(20013, 20, 4);
    const shown = card(20013, 20, 4).sCnName;
    // Set only after the card is shown, so it answers the request that the next choice makes and
    // not the opening one.
    view.server.ctx.forceNext({ path: '/rosterDetail', ...reply });
    await choose('等级6');
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // 无名 is the name in the record without limits, so finding it would mean that incomplete record
    // had been drawn.
    expect(screen.queryByText('无名')).toBeNull();
    if (toast) expect(view.toasts()).toContain(toast);
    else expect(view.toasts()).toEqual([]);
  });

  test('a request that cannot reach the server keeps the card and tells the network text', async () => {
    const view = await open(20015, 20, 4);
    // Nothing listens on port 9 here.
    await act(() => view.app.store.dispatch(updateAppInfo({ apiUrl: 'http://127.0.0.1:9' })));
    // The choice is made after the address has changed, so its request is the one that fails. The
    // card fetched from the working address must stay.
    await choose('等级6');
    await settle();
    expect(screen.getByText(card(20015, 20, 4).sCnName)).toBeTruthy();
    expect(view.toasts()).toContain('网络连接不可用，请稍后重试');
  });

  test('VS does nothing before a card is shown, then opens the partner picker with the card', async () => {
    // The opening request gets an empty list, which leaves the screen without a card. The picker
    // still works in that state, and choosing 等级6 loads the first one.
    const view = await open(20014, 20, 4, (v) =>
      v.server.ctx.forceNext({ path: '/rosterDetail', code: 0, data: [] }),
    );
    await fireEvent.press(screen.getByLabelText('对比'));
    // Still on the detail route: the first press must not open the partner picker without a card
    // to hand over.
    expect(view.currentRoute()?.name).toBe('RosterBrivelon1');
    await choose('等级6');
    await settle();
    await fireEvent.press(screen.getByLabelText('对比'));
    // The name is taken from the level 6 record, the one loaded by the choice. Further members of
    // the params are let through unchecked.
    expect(view.currentRoute()).toMatchObject({
      name: 'RosterVSListView',
      params: {
        type: 1,
        title: '选择球员对比',
        roster: { iRosterId: 20014, sCnName: card(20014, 6, 4).sCnName },
      },
    });
  });
});
