/*
 * Checks when LineupShareView starts its capture and which callback gets the result. Each test
 * mounts the view on a fake clock, with the archive request answered by a spy, then fires load
 * ends or moves the clock and counts the captures. Promise steps do not run with the fake clock,
 * so settle lets them through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as endpoints from '../../net/endpoints/lineup';
import { viewCaptureStandin } from '../../platform/viewCapture';
import { LineupShareView, PICTURE_WAIT_MS } from '../components/LineupShareView';
import type { LineupSlots } from '../../common/lineupModel';

// When the lineup picture is taken: after every player picture has ended loading (or at once when there
// is none to wait for, or when the pictures take too long), with the archive request beside it.

const withPicture = (n: number) => ({
  playerId: n,
  grade: 1,
  showName: `球员${n}`,
  playerImg: `http://x/${n}.png`,
});
/**
 * The position in the array becomes the slot key, so the first player sits in slot '0'.
 */
const slotsOf = (players: object[]): LineupSlots =>
  Object.fromEntries(players.map((player, i) => [String(i), { player }])) as LineupSlots;

let archive: jest.SpyInstance;
beforeEach(() => {
  // The fake clock must be in place before a mount, or the view's wait would run on real time.
  jest.useFakeTimers();
  viewCaptureStandin.clear();
  archive = jest.spyOn(endpoints, 'archiveLineup').mockResolvedValue({ id: 77 });
});
afterEach(() => {
  archive.mockRestore();
  jest.useRealTimers();
});

async function mount(rosters: LineupSlots) {
  // Both callbacks are passed because the view captures by itself only when it has both.
  const onCapture = jest.fn();
  const onError = jest.fn();
  await render(
    <LineupShareView
      title="阵"
      gameMode={1}
      price={1}
      ratio={0}
      maxPrice={1}
      rosters={rosters}
      onCapture={onCapture}
      onError={onError}
    />,
  );
  return { onCapture, onError };
}
const settle = () => act(async () => void (await Promise.resolve()));

test.each([
  ['seven pictures, each loaded or failed', 7, 7],
  ['players without pictures', 0, 0],
])('%s: captured after %d load ends', async (_case, pictured, ends) => {
  // Player 99 has no picture and must not be waited for: seven pictures make eight players but
  // need seven load ends.
  const players = [
    ...Array.from({ length: pictured }, (_, i) => withPicture(i + 1)),
    { playerId: 99, grade: 1 },
  ];
  const { onCapture } = await mount(slotsOf(players));
  const pictures = screen.queryAllByTestId('avatar').filter((p) => (p.props.source as { uri?: string })?.uri);
  // With seven pictures, six load ends come first and must start nothing; the seventh starts the
  // capture. With none, the loop is empty.
  for (const picture of pictures.slice(0, Math.max(0, ends - 1))) await fireEvent(picture, 'loadEnd');
  await settle();
  if (ends > 0) {
    expect(viewCaptureStandin.calls()).toHaveLength(0);
    await fireEvent(pictures[ends - 1], 'loadEnd');
  }
  // One pass is not enough for the promises, the hiding of the tip and the callback that follows
  // it.
  await settle();
  await settle();
  expect(viewCaptureStandin.calls()).toHaveLength(1);
  expect(archive).toHaveBeenCalledTimes(1);
  expect(onCapture).toHaveBeenCalledWith({ path: expect.any(String), payload: { type: 'lineup', id: 77 } });
});

test('pictures that never end loading: the lineup is captured once the wait is over', async () => {
  const { onCapture } = await mount(slotsOf([withPicture(1), withPicture(2)]));
  // At 7999 ms nothing is captured; one more millisecond reaches the 8000 of the wait.
  await act(async () => void jest.advanceTimersByTime(PICTURE_WAIT_MS - 1));
  expect(viewCaptureStandin.calls()).toHaveLength(0);
  await act(async () => void jest.advanceTimersByTime(1));
  await settle();
  await settle();
  expect(onCapture).toHaveBeenCalledTimes(1);
  // A late load end starts nothing more.
  await fireEvent(screen.getAllByTestId('avatar')[0], 'loadEnd');
  // The count now reaches two of two, which would start a capture had the timer not done so
  // already.
  await fireEvent(screen.getAllByTestId('avatar')[1], 'loadEnd');
  expect(viewCaptureStandin.calls()).toHaveLength(1);
});

test('a refused archive goes to the error, with the tip hidden first', async () => {
  archive.mockRejectedValue(new Error('refused'));
  // Without players there is nothing to wait for, so the capture starts on mount and only the
  // archive fails.
  const { onCapture, onError } = await mount(slotsOf([]));
  await settle();
  await settle();
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onCapture).not.toHaveBeenCalled();
  // The tip's fade out.
  await act(async () => void jest.advanceTimersByTime(100));
  expect(screen.queryByText('生成图片中...')).toBeNull();
});
