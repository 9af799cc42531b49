/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { followList } from '../../../sandbox/routes/followLists';
import { renderScreen, screen } from '../../../test/renderScreen';

// The mention picker: the own following list, one pick handed to the caller once before going back,
// the verified line, and an empty list under the header alone.

const WAIT = { timeout: 4000 };
/**
 * One row for each side of the verified check, alike in shape so that only the verification
 * differs.
 */
const ROWS = [
  { uid: 'u4001', sName: '认证者', sAvatar: '', iIsVerified: 1, sVerifyInfo: '攻略作者' },
  { uid: 'u4002', sName: '玩家', sAvatar: '', iIsVerified: 0, sVerifyInfo: '' },
];

/**
 * Opens the picker signed in. Given `rows`, the answer is queued before launch, because the page
 * may ask for its list as soon as it mounts; without them the test server answers from its own
 * data.
 */
async function open(callback?: jest.Mock, rows?: unknown[]) {
  const view = await renderScreen('AtPage', callback ? { callback } : undefined, {
    signIn: pelkoUser,
    beforeLaunch: rows
      ? (server) =>
          server.ctx.forceNext({ path: '/ugc/user/following', code: 0, data: { data: rows, nextUrl: '' } })
      : undefined,
  });
  await screen.findByTestId('route-AtPage');
  return view;
}

describe('picking', () => {
  test.each([
    ['with a callback', true],
    ['without a callback', false],
  ])('a pick %s goes back once', async (_label, withCallback) => {
    const callback = withCallback ? jest.fn() : undefined;
    const view = await open(callback);
    // The expected row comes from the same helper as the fixtures, so changing the fixture users
    // does not break the test.
    const [first] = followList('following', pelkoUser.sUid);
    const row = await screen.findByTestId(`at-row-${first.sUid}`, undefined, WAIT);
    expect(view.received('/ugc/user/following')[0].query).toMatchObject({
      page: '1',
      uid: pelkoUser.sUid,
    });
    // Both presses share one `act`, so the second arrives before the screen has settled after the
    // first, like a quick double tap.
    await act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('AtPage'), WAIT);
    if (callback) {
      // The count is checked after the route has changed, when a second call would already have
      // been recorded.
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback.mock.calls[0][0]).toMatchObject({ uid: first.sUid, sName: first.sNickName });
    }
  });
});

describe('rows', () => {
  test('a verified user shows the verification; others the name alone; the last page says so', async () => {
    await open(undefined, ROWS);
    const verified = within(await screen.findByTestId('at-row-u4001', undefined, WAIT));
    expect(verified.getByText('Brivel认证：攻略作者')).toBeTruthy();
    const plain = within(screen.getByTestId('at-row-u4002'));
    expect(plain.queryByText(/Brivel认证/)).toBeNull();
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
  });

  test('following nobody: the header alone', async () => {
    await open(undefined, []);
    // Waiting for the list first matters: the footer is also absent before anything is drawn, so
    // the last check would pass too early.
    await waitFor(() => expect(screen.getByTestId('at-list')).toBeTruthy(), WAIT);
    expect(screen.getByText('选择@的人')).toBeTruthy();
    expect(screen.queryByTestId('at-footer')).toBeNull();
  });
});
