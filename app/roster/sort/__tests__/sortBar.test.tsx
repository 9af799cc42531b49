/*
 * Renders the catalogue, market and korrin sort bars and works them through their accessibility
 * labels, as a user would. renderBar records what the bar reports to its host in three arrays and
 * hands back the ref, so a test can compare the reported orders with the order the bar itself
 * holds. The arrow and highlight helpers read the drawn state, which is tracked apart from the
 * reports. The new-version toggle also writes a process-wide flag, so that flag is reset before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appGlobals } from '../../../core/globals';
import { RosterSortBar, sortType, type SortBarHandle, SimpleRosterSortBar } from '../../../cards';
import { RosterSortBarM } from '../RosterSortBarM';

// The sort bars as a user presses them: what they report and which label and arrow they show.

const withVersion = {
  rosterFilter: { rosterNewVersion: { rosterVersionLabel: '20261229', rosterFilterIcon: 'x.png' } },
};

/**
 * The given props are spread last and replace any default, including the recording callbacks. The
 * returned arrays are live: they go on filling with later presses.
 */
async function renderBar(
  props: Partial<React.ComponentProps<typeof RosterSortBar>> = {},
  Bar = RosterSortBar,
) {
  const pressed: unknown[] = [];
  const filters: number[] = [];
  const versions: boolean[] = [];
  const ref = createRef<SortBarHandle>();
  await render(
    <Bar
      ref={ref}
      showFilter
      globalConfig={withVersion}
      onPress={(r) => pressed.push(r)}
      triggerFilter={() => filters.push(1)}
      selectSort={(on) => versions.push(on)}
      {...props}
    />,
  );
  return { pressed, filters, versions, ref };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/** The arrow state a sort button shows: 0 neutral, 1 down, 2 up. */
const arrowOf = (n: number) => {
  // The three states are tried in turn, and undefined means that the button is not drawn. A
  // neutral arrow gives 0, which is falsy, so compare the result with a number and do not test it
  // for truth.
  const found = [0, 1, 2].find((a) => screen.queryByTestId(`sort-${n}-arrow-${a}`));
  return found;
};
/**
 * Throws when the button is missing, so a false result means it is drawn but not highlighted.
 */
const highlighted = (label: string) => screen.getByLabelText(label).props.accessibilityState.selected;

// The flag outlives a rendered bar, and a new bar starts from it. The disabled test, for one,
// presses the toggle once and leaves it on, which would leak into the next test.
beforeEach(() => {
  appGlobals.rosterUpdateShow = false;
});

describe('sort buttons', () => {
  test('three presses on "能力": down, up, down', async () => {
    const { pressed } = await renderBar();
    const arrows = [];
    for (let i = 0; i < 3; i++) {
      await press('能力');
      arrows.push(arrowOf(1));
    }
    expect(pressed).toEqual([sortType.OverAllDesc, sortType.OverAllAsc, sortType.OverAllDesc]);
    expect(arrows).toEqual([1, 2, 1]);
  });

  // The second press on "能力" leaves it ascending, which shows that a newly chosen button starts
  // descending and does not take over the direction of the previous one.
  test('"能力" ascending, then "徽章": the first arrow goes neutral and badges descend', async () => {
    const { pressed } = await renderBar();
    await press('能力');
    await press('能力');
    await press('徽章');
    expect(pressed[pressed.length - 1]).toEqual(sortType.badgesDesc);
    expect([arrowOf(1), arrowOf(2)]).toEqual([0, 1]);
    expect([highlighted('能力'), highlighted('徽章')]).toEqual([false, true]);
  });

  test.each([
    [8, []],
    [0, ['能力', '徽章', '价格']],
    [undefined, ['能力', '徽章', '价格']],
    [4, ['价格']],
    [3, ['能力', '徽章']],
  ])('showIcon %s shows %j', async (showIcon, labels) => {
    await renderBar({ showIcon });
    // Filtering a fixed list keeps that list's order, so this checks which buttons are present and
    // not the order they are drawn in.
    const shown = ['能力', '徽章', '价格'].filter((l) => screen.queryByLabelText(l));
    expect(shown).toEqual(labels);
  });

  // A default order is taken over silently: the highlight, the arrow and the ref all show it, but
  // onPress is not called, so the host must already know the order it passed.
  test('defaultType priceDesc: "价格" highlighted with its down arrow, nothing reported', async () => {
    const { pressed, ref } = await renderBar({ defaultType: sortType.priceDesc });
    expect(highlighted('价格')).toBe(true);
    expect(arrowOf(3)).toBe(1);
    expect(pressed).toEqual([]);
    expect(ref.current!.sortType).toEqual(sortType.priceDesc);
  });

  // Disabling blocks the sort orders only. A filter press still reaches the host but does not take
  // the highlight.
  test('while disabled: sorts do nothing, the filter still calls its host, the toggle still works', async () => {
    const { pressed, filters, versions } = await renderBar({ disable: true });
    await press('能力');
    expect(pressed).toEqual([]);
    expect(arrowOf(1)).toBe(0);
    await press('筛选');
    expect(filters).toHaveLength(1);
    expect(highlighted('筛选')).toBe(false);
    await press('新版本');
    expect(versions).toEqual([true]);
  });
});

describe('the filter button', () => {
  // Highlight and sort order are separate states, so opening the filter moves the first and leaves
  // the second. The second press closes the filter and calls triggerFilter again, hence two calls.
  test('opening it takes the highlight from "徽章", which keeps its arrow and order', async () => {
    const { ref, filters } = await renderBar();
    await press('徽章');
    await press('筛选');
    expect(filters).toHaveLength(1);
    expect([highlighted('筛选'), highlighted('徽章')]).toEqual([true, false]);
    expect(arrowOf(2)).toBe(1);
    expect(ref.current!.sortType).toEqual(sortType.badgesDesc);
    await press('筛选');
    expect(highlighted('筛选')).toBe(false);
    expect(filters).toHaveLength(2);
  });

  // The reset empties the held order to {} and runs its callback, but reports nothing through
  // onPress. Afterwards only the "徽章" press adds an entry, and the filter press adds none.
  test('after resetSortView, opening the filter leaves the order alone', async () => {
    const { ref, pressed } = await renderBar();
    await press('能力');
    let called = false;
    await act(async () => ref.current!.resetSortView(() => (called = true)));
    expect(called).toBe(true);
    expect(ref.current!.sortType).toEqual({});
    expect(arrowOf(1)).toBe(0);
    await press('徽章');
    await press('筛选');
    expect(pressed).toEqual([sortType.OverAllDesc, sortType.badgesDesc]);
    expect(ref.current!.sortType).toEqual(sortType.badgesDesc);
    expect(arrowOf(2)).toBe(1);
  });

  // The order set through the ref is reported to the callback given with the call and not to
  // onPress, so pressed still holds only the price entry although the arrows have moved.
  test('sortTypeToOverAllDesc and hideFilter', async () => {
    const { ref, pressed } = await renderBar();
    await press('价格');
    const got: unknown[] = [];
    await act(async () => ref.current!.sortTypeToOverAllDesc((r) => got.push(r)));
    expect(got).toEqual([sortType.OverAllDesc]);
    expect([arrowOf(1), arrowOf(3)]).toEqual([1, 0]);
    expect(pressed).toEqual([sortType.priceDesc]);
    await press('筛选');
    await act(async () => ref.current!.hideFilter());
    expect(highlighted('筛选')).toBe(false);
  });
});

describe('the new-version toggle', () => {
  test('on then off: the process flag, the device key "true" then "", and selectSort', async () => {
    // The spy is in place before the render and the full list of calls is compared, so a write
    // made on mount would fail the test as well.
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    const { versions } = await renderBar();
    await press('新版本');
    expect(appGlobals.rosterUpdateShow).toBe(true);
    await press('新版本');
    expect(appGlobals.rosterUpdateShow).toBe(false);
    expect(writes.mock.calls).toEqual([
      ['rosterUpdateShow', 'true'],
      ['rosterUpdateShow', ''],
    ]);
    expect(versions).toEqual([true, false]);
    writes.mockRestore();
  });

  // The flag has to be set before the render, as this is about the state the bar starts in.
  test('starts from the process flag', async () => {
    appGlobals.rosterUpdateShow = true;
    await renderBar();
    expect(screen.getByLabelText('新版本').props.accessibilityState.checked).toBe(true);
  });

  // Two separate reasons to leave the toggle out: the first bar gets a configuration without a
  // label, while the market bar omits it even though the label is there.
  test.each([
    ['no label in the configuration', RosterSortBar, {}],
    ['the market bar', SimpleRosterSortBar, withVersion],
  ])('not drawn: %s', async (_name, Bar, globalConfig) => {
    await renderBar({ globalConfig }, Bar);
    expect(screen.queryByLabelText('新版本')).toBeNull();
  });

  test('only the catalogue bar has the search button', async () => {
    const searches: number[] = [];
    // The bar is disabled here to show that searching, like the filter, still reaches the host.
    await renderBar({ showSearch: () => searches.push(1), disable: true });
    await press('搜索球员');
    expect(searches).toEqual([1]);
    await screen.unmount();
    await renderBar({}, RosterSortBarM);
    expect(screen.queryByLabelText('搜索球员')).toBeNull();
    // Finding the toggle proves that the korrin bar was drawn, so the missing search button is not
    // just an empty screen.
    expect(screen.getByLabelText('新版本')).toBeTruthy();
  });
});
