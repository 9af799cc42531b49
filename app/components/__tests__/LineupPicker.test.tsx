/*
 * Checks the lineup sheet through its ref handle, its callbacks and the shared list of open
 * alerts. Each test mounts the picker with a box, opens it with show() and presses texts as a user
 * would. The choice lives inside the picker between openings, so several tests open the same
 * instance more than once. Boxes still loading or empty are covered by changing the lineup
 * property under that same instance.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { LineupRecord } from '../../core/slices/lineup';
import { openAlerts } from '../../platform/alert';
import { LineupPicker, type LineupPickerHandle } from '../LineupPicker';

// The sheet that attaches a box lineup to a new post.

const record = (sName: string, price?: number): LineupRecord => ({ sName, lineup: { price, players: [] } });
/**
 * The keys are text, yet onConfirm is expected to get numbers: key '4' comes back as 4. The second
 * record has no price, which is what makes its value line read "--".
 */
const BOX = { '1': record('快攻', 12000), '4': record('内线') };

async function mount(lineup: { fetching: boolean; lineups: Record<string, LineupRecord> }) {
  const ref = createRef<LineupPickerHandle>();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const onOpenBox = jest.fn();
  // Both the first draw and each rerender build the element here with the same ref and mocks, so a
  // rerender changes the box while the picker keeps its state and the call history goes on.
  const picker = (shown: typeof lineup) => (
    <LineupPicker ref={ref} lineup={shown} onConfirm={onConfirm} onCancel={onCancel} onOpenBox={onOpenBox} />
  );
  const view = await render(picker(lineup));
  const rerender = async (next: typeof lineup) => view.rerender(picker(next));
  return { ref, onConfirm, onCancel, onOpenBox, rerender };
}

const open = async (ref: React.RefObject<LineupPickerHandle | null>) => act(async () => ref.current!.show());
const press = (text: string) => fireEvent.press(screen.getByText(text));

// Alerts are kept outside the component tree, so one left open by an earlier test would be counted
// by the next.
beforeEach(() => openAlerts().forEach((a) => a.dismiss()));

test('confirming without a choice gives the first lineup; a choice is kept for the next opening', async () => {
  const { ref, onConfirm } = await mount({ fetching: false, lineups: BOX });
  await open(ref);
  expect(screen.getByText('阵容价值：12,000')).toBeTruthy();
  expect(screen.getByText('阵容价值：--')).toBeTruthy();
  await press('确定');
  await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(1));
  await open(ref);
  await press('内线');
  await press('确定');
  await waitFor(() => expect(onConfirm).toHaveBeenLastCalledWith(4));
  // Nothing is pressed after this third opening, so the selected state can come only from the
  // choice confirmed before.
  await open(ref);
  expect(screen.getByTestId('lineup-pick-4').props.accessibilityState).toEqual({ selected: true });
});

test('a kept choice no longer in the box is never confirmed', async () => {
  const { ref, onConfirm, rerender } = await mount({ fetching: false, lineups: BOX });
  await open(ref);
  await press('内线');
  await press('确定');
  await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(4));
  // Key 4 is gone while the kept choice still names it. Confirming has to fall back to the first
  // lineup left, key 1, and not to the new key 2.
  await rerender({ fetching: false, lineups: { '1': BOX['1'], '2': record('新阵') } });
  await open(ref);
  await press('确定');
  await waitFor(() => expect(onConfirm).toHaveBeenLastCalledWith(1));
});

test('"取消" closes without a choice', async () => {
  const { ref, onConfirm, onCancel } = await mount({ fetching: false, lineups: BOX });
  await open(ref);
  await press('取消');
  await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
  expect(onConfirm).not.toHaveBeenCalled();
});

test('opened while the box loads: the tip, then the sheet once the box has come', async () => {
  const { ref, rerender } = await mount({ fetching: true, lineups: {} });
  await open(ref);
  expect(screen.getByText('数据加载中...')).toBeTruthy();
  expect(screen.queryByText('选择阵容')).toBeNull();
  await act(async () => await rerender({ fetching: false, lineups: BOX }));
  // The sheet is awaited and not read at once, since it may appear some time after the loaded box
  // arrives. show() is not called again: the earlier request has to be remembered.
  await screen.findByText('选择阵容');
  expect(openAlerts()).toHaveLength(0);
});

test.each([
  ['an empty box', false],
  ['a box that comes empty after loading', true],
])('%s: the alert, whose "前往盒子" opens the box', async (_case, loading) => {
  const { ref, rerender, onOpenBox: go } = await mount({ fetching: loading, lineups: {} });
  await open(ref);
  // In the loading case the alert may come only after this rerender, because until then an empty
  // list does not yet mean an empty box.
  if (loading) await act(async () => await rerender({ fetching: false, lineups: {} }));
  const alerts = openAlerts().filter((a) => a.message === '您的阵容盒子中暂无阵容~');
  expect(alerts).toHaveLength(1);
  alerts[0].press('前往盒子');
  expect(go).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('选择阵容')).toBeNull();
});
