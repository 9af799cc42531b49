/*
 * Renders the filter panel under a Redux store whose global configuration holds a small table of
 * groups, then taps it by accessibility label or drives it through its ref. The panel hands each
 * new filter value to getFilterValue; renderPanel gathers these in a list, and the tests compare
 * the newest entry with what is on the screen. Every test builds its own store and panel, so no
 * choice carries over, but the steps inside one test build on each other.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { catalogueColor } from '../../../common/cardColors';
import { px2dp } from '../../../common/screenMetrics';
import { commonColor } from '../../../common/style';
import { createStore } from 'redux';
import { fetchGlobalConfigSuccess } from '../../../core/actions/globalConfig';
import { rootReducer } from '../../../core/rootReducer';
import { RosterFilterOptions, type FilterPanelHandle, defaultFilter, type FilterValue } from '../../../cards';
import { RosterFilterOptionsM } from '../RosterFilterOptionsM';

// The filter panel as a user taps it, with a small table: what it reports to its host and draws.

const options = (...pairs: [number | string, string][]) => pairs.map(([id, showName]) => ({ id, showName }));

/**
 * Group sizes sit around the two-line fold: the series has five options at two per line, one too
 * many, while the position group's four fit exactly. Ids mix numbers and texts on purpose, since
 * -1 and "-1", or 99 and "99", are told apart below.
 */
const table = (appName = 'brivelx') => ({
  appName,
  default: { ...defaultFilter },
  reset: { ...defaultFilter },
  filter: [
    {
      name: 'cardType',
      showName: '系列',
      numPerLine: 2,
      supportMulti: false,
      basic: true,
      options: options([-1, '全部'], [1, '现役'], [2, '复刻'], [3, '历史'], ['99', '自建']),
    },
    {
      name: 'pos',
      showName: '位置',
      numPerLine: 2,
      supportMulti: false,
      options: options([-1, '全部位置'], [0, 'PG'], [1, 'SG'], ['-1', '不限位置']),
    },
    {
      name: 'badges',
      showName: '徽章',
      numPerLine: 3,
      supportMulti: true,
      basic: true,
      options: options([-1, '全部徽章'], [22, '底线三分球手'], [35, '挡拆高手']),
    },
    {
      name: 'archetype',
      showName: '模板',
      numPerLine: 3,
      supportMulti: false,
      options: options([1, '投射型']),
    },
    { name: 'priceArea', showName: '价格区间', basic: true },
    {
      name: 'grade',
      showName: '突破',
      numPerLine: 4,
      supportMulti: false,
      basic: true,
      options: options([0, '全部'], [1, '1突'], [3, '3突'], [7, '7突']),
    },
    { name: 'empty', showName: '空组', numPerLine: 3, supportMulti: false, options: [] },
  ],
});

/**
 * A null config reaches the store as null, because the default table only stands in for undefined.
 * The props are spread after getFilterValue, so a test that passes its own callback would leave
 * the reports list empty.
 */
async function renderPanel(
  props: Partial<React.ComponentProps<typeof RosterFilterOptions>> = {},
  config: unknown = table(),
  dark = false,
) {
  const store = createStore(rootReducer);
  // Dispatched before the first render, so the panel finds its groups at once and its first report
  // already carries the configured default.
  store.dispatch(fetchGlobalConfigSuccess({ rosterFilter: config as never }));
  const reports: FilterValue[] = [];
  const ref = createRef<FilterPanelHandle>();
  const Panel = dark ? RosterFilterOptionsM : RosterFilterOptions;
  const view = await render(
    <Provider store={store}>
      <Panel ref={ref} getFilterValue={(v) => reports.push(v)} {...props} />
    </Provider>,
  );
  const last = () => reports[reports.length - 1];
  // The label must match exactly one element, otherwise the query throws. "全部" stands in both the
  // series and the grade group, so it cannot be tapped this way.
  const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
  return { store, reports, ref, view, last, tap };
}

describe('option taps', () => {
  test('badges: 22, then 35, then 22 again, then 35 again, and "全部徽章" at any time', async () => {
    const { last, tap } = await renderPanel();
    expect(last().selectedFilter.badges).toBe('-1');
    // Chosen badge ids are joined with "|". Each step starts from the result before it: "22|35"
    // without 22 leaves "35", and taking off the last badge gives "-1" rather than an empty text.
    const steps: [string, string][] = [
      ['底线三分球手', '22'],
      ['挡拆高手', '22|35'],
      ['底线三分球手', '35'],
      ['挡拆高手', '-1'],
      ['挡拆高手', '35'],
      ['全部徽章', '-1'],
    ];
    for (const [label, expected] of steps) {
      await tap(label);
      expect(last().selectedFilter.badges).toBe(expected);
    }
    expect(last().selectedFilter.collapseAll).toBe(false);
  });

  // The default grade is 1 while "全部" has the id 0, so taking a choice back differs from choosing
  // "全部".
  test.each([
    ['the chosen "现役" returns the series to the default', '现役', 'cardType', -1],
    ['the chosen "3突" returns the grade to the default, not "全部"', '3突', 'grade', 1],
  ])('%s', async (_name, label, key, expected) => {
    const { last, tap } = await renderPanel();
    await tap(label);
    // Proves that the first tap changed the value; without it, two taps that did nothing would
    // also pass.
    expect(last().selectedFilter[key]).not.toBe(expected);
    await tap(label);
    expect(last().selectedFilter[key]).toBe(expected);
  });

  // As texts the two ids are the same, so this fails if options are compared after conversion:
  // both would then be drawn as selected.
  test('the text id "-1" is its own option, unlike the number -1', async () => {
    const { last, tap } = await renderPanel();
    await tap('不限位置');
    expect(last().selectedFilter.pos).toBe('-1');
    expect(screen.getByLabelText('不限位置').props.accessibilityState.selected).toBe(true);
    expect(screen.getByLabelText('全部位置').props.accessibilityState.selected).toBe(false);
  });
});

describe('the self-created card type', () => {
  test('drawn without "from"; choosing it closes the grade options and sets grade 7', async () => {
    const { last, tap } = await renderPanel();
    // "自建" is the fifth option and folded away at first, so the group has to be opened before it
    // can be tapped.
    await tap('系列显示所有');
    await tap('3突');
    await tap('自建');
    expect(last().selectedFilter).toMatchObject({ cardType: '99', grade: 7 });
    expect(screen.getByLabelText('1突').props.accessibilityState.disabled).toBe(true);
    // Pressing a disabled grade must change nothing: the 7 set by "自建" stays.
    await tap('1突');
    expect(last().selectedFilter.grade).toBe(7);
  });

  test('a toggle leaves the grade alone; the next option tap sets 7', async () => {
    // Starts from a state that taps alone do not reach here, type "99" with grade 3, to show that
    // the grade is corrected by an option tap and not by setFilter or a toggle.
    const { ref, last, tap } = await renderPanel();
    await act(() =>
      ref.current!.setFilter({
        selectedFilter: { ...defaultFilter, cardType: '99', grade: 3 },
        collapsedFilter: [],
      }),
    );
    // The replacement yields "系列显示所有", the toggle of the series group.
    await tap('徽章显示所有'.replace('徽章', '系列'));
    expect(last().selectedFilter.grade).toBe(3);
    await tap('底线三分球手');
    expect(last().selectedFilter.grade).toBe(7);
  });

  test('the number 99 is not the self-created type', async () => {
    // Same steps as with the text "99", but the grade stays 3 after the option tap.
    const { ref, last, tap } = await renderPanel();
    await act(() =>
      ref.current!.setFilter({
        selectedFilter: { ...defaultFilter, cardType: 99, grade: 3 },
        collapsedFilter: [],
      }),
    );
    await tap('底线三分球手');
    expect(last().selectedFilter.grade).toBe(3);
  });

  test('with from "RosterWikiList" the option is not drawn (and its group no longer overflows)', async () => {
    await renderPanel({ from: 'RosterWikiList' });
    expect(screen.queryByLabelText('自建')).toBeNull();
    expect(screen.queryByLabelText('系列显示所有')).toBeNull();
    // Four options remain, exactly two lines of two, so the fourth is visible without a toggle.
    expect(screen.getByLabelText('历史')).toBeTruthy();
  });
});

describe('folding and drawing', () => {
  test('a group one option over two lines folds its last option until opened; an exact one has no toggle', async () => {
    const { tap, last } = await renderPanel();
    expect(screen.queryByLabelText('自建')).toBeNull();
    await tap('系列显示所有');
    expect(screen.getByLabelText('自建')).toBeTruthy();
    // Despite its name, collapsedFilter lists the groups that have been opened; with everything
    // folded it is empty.
    expect(last().collapsedFilter).toEqual(['cardType']);
    expect(screen.queryByLabelText('位置显示所有')).toBeNull();
    expect(screen.queryByLabelText('徽章显示所有')).toBeNull();
    expect(screen.getByText('空组')).toBeTruthy();
    expect(screen.queryByLabelText('空组显示所有')).toBeNull();
  });

  test('the light toggle arrow is 25 design pixels square, open or folded', async () => {
    const { tap } = await renderPanel();
    // Looks the arrow up again on each call, so the second check reads the style after the tap.
    // The lookup needs a single arrow on the screen, and only the series group overflows in this
    // table.
    const size = () => StyleSheet.flatten(screen.getByTestId('filter-toggle-arrow').props.style);
    expect(size()).toMatchObject({ width: px2dp(25), height: px2dp(25) });
    await tap('系列显示所有');
    expect(size()).toMatchObject({ width: px2dp(25), height: px2dp(25) });
  });

  test('"重置" folds every group, even those the user opened', async () => {
    const { ref, tap, last } = await renderPanel();
    await tap('系列显示所有');
    await tap('自建');
    await act(async () => ref.current!.resetFilter());
    // Both halves must return: the choice "自建" gives way to the defaults, and the opened series
    // group leaves the list.
    expect(last()).toEqual({ selectedFilter: { ...defaultFilter }, collapsedFilter: [] });
    expect(screen.queryByLabelText('自建')).toBeNull();
  });

  test('the grids draw only the basic groups; the dark panel leaves out "archetype"', async () => {
    // The position group has no basic flag and disappears here; the second render does not pass
    // isEncyclopedias, so it is drawn again there.
    await renderPanel({ isEncyclopedias: true });
    expect(screen.queryByText('位置')).toBeNull();
    expect(screen.getByText('徽章')).toBeTruthy();
    await screen.unmount();
    await renderPanel({}, table(), true);
    expect(screen.queryByText('模板')).toBeNull();
    expect(screen.getByText('位置')).toBeTruthy();
  });

  test('an empty configuration: no groups and an empty first selection', async () => {
    const { last } = await renderPanel({}, null);
    expect(last()).toEqual({ selectedFilter: {}, collapsedFilter: [] });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('an equal copy given back neither redraws nor reports', async () => {
    const { ref, reports } = await renderPanel();
    // The panel has already reported once on opening, so the count is compared with this value and
    // not with zero.
    const before = reports.length;
    await act(async () => ref.current!.setFilter(ref.current!.getFilter()));
    expect(reports.length).toBe(before);
  });

  test('a new edition in the configuration replaces the selection without a tap', async () => {
    const { store, tap, last } = await renderPanel();
    await tap('现役');
    await act(() => {
      store.dispatch(
        fetchGlobalConfigSuccess({ rosterFilter: { ...table('brivel'), default: { cardType: 2 } } as never }),
      );
    });
    // toEqual checks the whole selection: the tapped series 1 is gone, and so are the old
    // default's other keys, so the new default is not merged into the old one.
    expect(last().selectedFilter).toEqual({ cardType: 2 });
  });
});

describe('the price range', () => {
  // These are functions because a field's value and style change with each redraw; every call
  // reads the current ones.
  const upper = () => screen.getByLabelText('价格区间上限');
  const lower = () => screen.getByLabelText('价格区间下限');

  test('"0" shows "不限制"; typing over it keeps the digits; cleared and ended it is "0" again', async () => {
    const { last } = await renderPanel();
    expect(upper().props.value).toBe('不限制');
    // changeText sends the field's full text, as if a 5 were typed behind the shown words. Only
    // the digit is kept.
    await fireEvent.changeText(upper(), '不限制5');
    expect(last().selectedFilter.highPrice).toBe('5');
    expect(upper().props.value).toBe('5');
    await fireEvent.changeText(upper(), '');
    await fireEvent(upper(), 'endEditing');
    expect(last().selectedFilter.highPrice).toBe('0');
    expect(upper().props.value).toBe('不限制');
  });

  // Leading zeros go when another digit follows, but a text of zeros stays. Other characters are
  // dropped, not interpreted, so 1.5 turns into 15.
  test.each([
    ['0012', '12'],
    ['000', '000'],
    ['1.5', '15'],
    ['12a3', '123'],
  ])('typed %s becomes %s', async (typed, value) => {
    const { last } = await renderPanel();
    await fireEvent.changeText(lower(), typed);
    expect(last().selectedFilter.lowPrice).toBe(value);
  });

  test('a 17th digit cannot be typed', async () => {
    const { last } = await renderPanel();
    expect(lower().props.maxLength).toBe(16);
    // maxLength is enforced by the native input, so this event still delivers all 17 digits; the
    // panel itself has to cut them to the first 16.
    await fireEvent.changeText(lower(), '12345678901234567');
    expect(last().selectedFilter.lowPrice).toBe('1234567890123456');
  });

  test('a focused field is drawn in the focus colour until it loses the focus', async () => {
    await renderPanel();
    await fireEvent(lower(), 'focus');
    const colourOf = () => StyleSheet.flatten(lower().props.style).color;
    expect(colourOf()).toBe(catalogueColor.focusedRange);
    await fireEvent(lower(), 'blur');
    expect(colourOf()).not.toBe(catalogueColor.focusedRange);
  });

  test.each([
    ['light', false, catalogueColor.focusedRange],
    ['korrin', true, commonColor.rosterGold],
  ])('the %s panel draws a focused price field in its own focus colour', async (_look, dark, colour) => {
    // The third argument picks the dark panel, whose focus colour is the gold one.
    await renderPanel({}, table(), dark);
    await fireEvent(lower(), 'focus');
    expect(StyleSheet.flatten(lower().props.style).color).toBe(colour);
  });
});
