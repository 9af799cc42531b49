/*
 * Draws the sortable table on its own, with mock functions in place of its owner, and checks what
 * it reports back. Taps on rows and heads, the pull to refresh and sideways touches each have to
 * reach the right callback. The end of a sideways touch is reported with a delay, so those tests
 * run on fake timers and step up to the exact millisecond.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SortableStatsTable, type StatsColumn, type StatsRow } from '../table/SortableStatsTable';

// The table drawn alone: the empty notice, row taps and the sideways-scroll notices.

const COLUMNS: StatsColumn[] = [
  { key: 'a', name: '得分', width: 45 },
  { key: 'b', name: '篮板', width: 45 },
];

/**
 * Returns the props together with the rendered tree, so that a test can inspect the mocks it did
 * not create itself. Values in "more" replace the defaults.
 */
async function draw(data: StatsRow[], more: Partial<React.ComponentProps<typeof SortableStatsTable>> = {}) {
  const props = {
    fixedColumns: [{ key: 'name', name: '球员信息', width: 121 }],
    columns: COLUMNS,
    data,
    onChangeOrderBy: jest.fn(),
    onHorizontalScrollBegin: jest.fn(),
    onHorizontalScrollEnd: jest.fn(),
    onRefresh: jest.fn(),
    ...more,
  };
  return { props, rendered: await render(<SortableStatsTable {...props} />) };
}

describe('SortableStatsTable', () => {
  test('an empty list shows "暂无信息"; pulling still asks to refresh', async () => {
    const { props } = await draw([]);
    expect(screen.getByText('暂无信息')).toBeTruthy();
    // The refresh control must be present even when there are no rows, or an empty table could
    // never be reloaded.
    await act(async () => screen.getByTestId('stats-table').props.refreshControl.props.onRefresh());
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a row tap runs its action; a head tap asks for its key', async () => {
    const action = jest.fn();
    const { props } = await draw([{ id: 1, name: '甲', a: 3, b: 4, action }], { orderBy: 'name' });
    // The text 3 is the row's value for column "a"; pressing a cell has to reach the action of its
    // row.
    await fireEvent.press(screen.getByText('3'));
    expect(action).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('stats-head-b'));
    expect(props.onChangeOrderBy).toHaveBeenCalledWith('b');
    // Not sortable: its head is plain text.
    expect(screen.queryByTestId('stats-head-name')).toBeNull();
  });

  describe('sideways-scroll notices', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers are put back after each test so that the mocked clock does not leak into the
    // tests outside this block.
    afterEach(() => jest.useRealTimers());

    test.each([
      ['a lifted touch', 'touchEnd'],
      ['a touch taken away', 'touchCancel'],
    ])('%s: the end comes 1000 ms after it, once', async (_name, ending) => {
      const { props } = await draw([{ id: 1, name: '甲', a: 3, b: 4 }]);
      const content = screen.getByTestId('stats-sideways-content');
      await fireEvent(content, 'touchStart');
      expect(props.onHorizontalScrollBegin).toHaveBeenCalledTimes(1);
      await fireEvent(content, ending);
      // One millisecond before the delay is over, nothing may have been reported.
      await act(async () => jest.advanceTimersByTime(999));
      expect(props.onHorizontalScrollEnd).not.toHaveBeenCalled();
      // A second touch ends later and restarts the notice.
      await fireEvent(content, 'touchStart');
      await fireEvent(content, ending);
      // By now 1998 ms have passed since the first touch ended. The owner has still heard nothing,
      // so the second touch must have cancelled the first notice.
      await act(async () => jest.advanceTimersByTime(999));
      expect(props.onHorizontalScrollEnd).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(props.onHorizontalScrollEnd).toHaveBeenCalledTimes(1);
    });

    test('taking the table down cancels a pending end notice', async () => {
      const { props, rendered } = await draw([{ id: 1, name: '甲', a: 3, b: 4 }]);
      const content = screen.getByTestId('stats-sideways-content');
      await fireEvent(content, 'touchStart');
      await fireEvent(content, 'touchEnd');
      await rendered.unmount();
      // Twice the delay passes after the unmount; a timer left running would call the owner here.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(props.onHorizontalScrollEnd).not.toHaveBeenCalled();
    });
  });
});
