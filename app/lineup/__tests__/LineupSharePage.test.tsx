/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderScreen, screen } from '../../../test/renderScreen';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { navigate } from '../../navigation/navigationService';
import { openAlerts } from '../../platform/alert';
import { signaletReports } from '../../platform/signalet';
import { viewCaptureStandin } from '../../platform/viewCapture';

// The game lineup share page against the stand-in's two game lineups (ids 3001 and 3002, twelve players
// each, the last two on the bench).

const TITLE = '王朝模式-球员阵容';

// Captures and alerts are kept outside the tests, so those left by one test would be counted by
// the next.
beforeEach(() => {
  viewCaptureStandin.clear();
  openAlerts().forEach((a) => a.dismiss());
});

// The last column is how many lineup requests go out: the first three parameter sets are refused
// before a request, while id 3999 can only be missed once the reply is there.
test.each([
  ['no title', { title: '', lineup: 3001 }, 0],
  ['no lineup id', { title: TITLE, lineup: 0 }, 0],
  ['a lineup id that is no number', { title: TITLE, lineup: 'x' }, 0],
  ['an id the reply does not hold', { title: TITLE, lineup: 3999 }, 1],
])('%s: the toast and back', async (_case, params, requests) => {
  // Starting from Home gives the share page a route to go back to, and its name is read here for
  // the comparison.
  const view = await renderScreen('Home', undefined, { signIn: pelkoUser });
  const home = view.currentRoute()?.name;
  await act(() => navigate('LineupSharePage', params as never));
  await waitFor(() => expect(view.currentRoute()?.name).toBe(home));
  await waitFor(() => expect(view.currentRoute()?.name).not.toBe('LineupSharePage'));
  expect(view.toasts()).toEqual(['数据错误，请刷新后重试']);
  expect(view.received('/user/game/lineup')).toHaveLength(requests);
  // A page that gave up must not count as a share click.
  expect(signaletReports.named('share_click')).toHaveLength(0);
});

test('an id as text finds the lineup: twelve rows, the bench rows white with grey labels', async () => {
  await renderScreen('LineupSharePage', { title: TITLE, lineup: '3002' }, { signIn: pelkoUser });
  // Rows count from 0, so row 11 is the last of twelve and its presence means that the list is
  // drawn.
  await screen.findByTestId('game-lineup-row-11');
  expect(screen.getByText(TITLE)).toBeTruthy();
  // Later styles win in React Native, so the flattened list is reversed and the first background
  // found is the one in effect.
  const ground = (i: number) =>
    [screen.getByTestId(`game-lineup-row-${i}`).props.style]
      .flat(3)
      .reverse()
      .find((s) => s?.backgroundColor)?.backgroundColor;
  // The first text of the row that is not empty stands for its label; the pattern skips empty
  // texts.
  const label = (i: number) =>
    [within(screen.getByTestId(`game-lineup-row-${i}`)).getAllByText(/.+/)[0].props.style]
      .flat(3)
      .reverse()
      .find((s) => s?.color)?.color;
  // Rows 0, 5 and 9 sample the ten that are not on the bench, which here begins at row 10.
  expect([0, 5, 9].map(ground)).toEqual(['#fffdf6', '#fffdf6', '#fffdf6']);
  expect([10, 11].map(ground)).toEqual(['#fff', '#fff']);
  expect([10, 11].map(label)).toEqual(['#7e8292', '#7e8292']);
  expect(label(0)).toBe('#1f1e25');
  expect(signaletReports.named('share_click').map((r) => r.fields.type)).toEqual(['lineup']);
});

test('the share view offers "圈子" alone; it opens the post screen with the captured picture', async () => {
  const view = await renderScreen('LineupSharePage', { title: TITLE, lineup: 3001 }, { signIn: pelkoUser });
  const sheet = await screen.findByTestId('share-view');
  expect(
    within(sheet)
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['圈子', '取消']);
  await fireEvent.press(within(sheet).getByLabelText('圈子'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('Post'));
  const params = view.currentRoute()!.params as { data: { path: string }[] };
  // toEqual treats an undefined payload like an absent one, so this pins down one picture with a
  // file path and no payload value.
  expect(params.data).toEqual([{ path: expect.stringMatching(/^file:/), payload: undefined }]);
  expect(viewCaptureStandin.calls()).toHaveLength(1);
});

test('a closed share view opens again from the picture; a failed capture alerts and hides the tip', async () => {
  await renderScreen('LineupSharePage', { title: TITLE, lineup: 3001 }, { signIn: pelkoUser });
  await fireEvent.press(within(await screen.findByTestId('share-view')).getByText('取消'));
  // Without this wait the search after the next press could find the view that is still closing.
  await waitFor(() => expect(screen.queryByTestId('share-view')).toBeNull());
  await fireEvent.press(screen.getByTestId('lineup-share-picture'));
  const sheet = await screen.findByTestId('share-view');
  // The failure has to be set before the press that starts the capture.
  viewCaptureStandin.failNext();
  await fireEvent.press(within(sheet).getByLabelText('圈子'));
  await waitFor(() => expect(openAlerts().map((a) => a.message)).toEqual(['生成图片失败!']));
  expect(screen.queryByText('生成图片中...')).toBeNull();
});
