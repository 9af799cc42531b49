/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { fetchExpInfo, fetchExpInfoSuccess } from '../../core/actions/userInfo';
import type { Sandbox } from '../../../sandbox/server';

// The community level page against the stand-in: the header from the level record, the level tasks
// and the experience records page by page.

async function openGrade(beforeLaunch?: (sb: Sandbox) => void): Promise<RenderedScreen> {
  // Opening the page alone is not relied on for the level record; the helper dispatches the load
  // itself and waits for it.
  const view = await renderScreen('GradePage', undefined, { signIn: pelkoUser, beforeLaunch });
  // The Mine tab loads the level record each time it is shown.
  await act(() => void view.app.store.dispatch(fetchExpInfo()));
  // Waits for iLevel and not just for the record, so the header is not checked while its figures
  // are still undefined.
  await waitFor(() => expect(view.app.store.getState().userInfo.expInfo?.iLevel).toBeDefined());
  return view;
}

describe('the header', () => {
  test('follows the level record, also when it changes while the page is open', async () => {
    const view = await openGrade();
    expect(await screen.findByText('Lv.6')).toBeTruthy();
    expect(screen.getByText('Lv.7')).toBeTruthy();
    // The experience still to go: 3120 - 1320 = 1800. The same two figures give the bar, 1320 /
    // 3120 = 0.423, cut to 42%.
    expect(screen.getByText('1800')).toBeTruthy();
    // 1320 of 3120.
    expect(screen.getByTestId('grade-bar').props.style).toEqual(expect.arrayContaining([{ width: '42%' }]));
    // A finished record, level 20 with nothing more needed, is put into the store under the open
    // page; the header has to follow without a new mount.
    await act(() => void view.app.store.dispatch(fetchExpInfoSuccess({ iLevel: 20, iExp: 10, iNeedExp: 0 })));
    expect(screen.getByText('已到满级')).toBeTruthy();
    // Both level labels stay at 20, so no Lv.21 is offered as the next level.
    expect(screen.getAllByText('Lv.20')).toHaveLength(2);
  });
});

describe('the tasks', () => {
  test('twenty tasks with their periods and counts, a task worth nothing as 0/0', async () => {
    const view = await openGrade();
    await screen.findByTestId('grade-task-list');
    expect(view.lastReceived('/user/task/list')?.query).toMatchObject({ page: '1', pageSize: '20' });
    const task = (id: number) => within(screen.getByTestId(`task-${id}`));
    // 10 a time, 10 of 30 earned.
    expect(task(302).getByText('1/3次')).toBeTruthy();
    expect(task(302).getByText(/，每日获取一次$/)).toBeTruthy();
    // Dividing by a worth of 0 would give NaN; the count has to read 0/0 instead.
    expect(task(308).getByText('0/0次')).toBeTruthy();
    expect(task(310).queryByText(/获取一次/)).toBeNull();
  });

  test('a refused list keeps the loading view and tells the reason', async () => {
    // Only the task list is refused; the level record still loads, so openGrade can finish its
    // wait.
    const view = await openGrade((sb) =>
      sb.ctx.forceNext({ path: '/user/task/list', code: 1, msg: '任务服务维护中' }),
    );
    await waitFor(() => expect(view.toasts()).toContain('任务服务维护中'));
    expect(screen.queryByTestId('grade-task-list')).toBeNull();
    expect(screen.getAllByText('正在加载').length).toBeGreaterThan(0);
  });
});

describe('the records', () => {
  test('pages of ten ask for the next at the end; the short last page ends the list', async () => {
    const view = await openGrade();
    await act(() => fireEvent.press(screen.getByText('获取明细')));
    const list = await screen.findByTestId('exp-record-list');
    await waitFor(() => expect(list.props.data).toHaveLength(10));
    // Three further pages bring 10, 10 and 5 records, taking the list from 10 to 20, 30 and 35.
    for (const expected of [20, 30, 35]) {
      await act(() => list.props.onEndReached());
      await waitFor(() => expect(screen.getByTestId('exp-record-list').props.data).toHaveLength(expected));
    }
    // The last page had 5 records instead of 10, so reaching the end once more must not ask for
    // page 5; the request list below stops at 4.
    await act(() => screen.getByTestId('exp-record-list').props.onEndReached());
    expect(view.received('/user/exp/records').map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    // The sign is part of the text: gains carry a plus, losses a minus, and zero stands bare.
    expect(screen.getAllByText('+5').length).toBeGreaterThan(0);
    expect(screen.getAllByText('-5').length).toBeGreaterThan(0);
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
  });
});
