/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { korrinUser } from '../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { renderScreen, screen } from '../../../test/renderScreen';
import { trustedOrigins } from '../../common/buildSettings';
import { listedPromotions, timeLeftText } from '../PromotionCentre/promotions';

// The promotion centre as a korrin player meets it: the tools page and the edition's activities.

const [, KORRIN] = trustedOrigins;

// These cases call the two list helpers directly, without rendering a screen or starting a
// sign-in.
describe('which activities are listed and how their time reads', () => {
  // The type is compared as text against exactly "3". So 3 and '3' go, while 30 and ' 3' stay,
  // which shows there is neither prefix matching nor trimming. The null entry is dropped without
  // an error.
  test('type "3", as text or number, is left out; the rest keep the server’s order', () => {
    const items = [
      { type: 1 },
      { type: '3' },
      { type: '2' },
      { type: 3 },
      { type: 30 },
      null,
      { type: ' 3' },
    ];
    expect(listedPromotions(items)).toEqual([{ type: 1 }, { type: '2' }, { type: 30 }, { type: ' 3' }]);
    // A payload that is not an array yields an empty list instead of throwing, so the screen can
    // pass on whatever the reply held.
    expect(listedPromotions({})).toEqual([]);
  });

  // Empty, undefined and null all read as open-ended. '0天' is a non-empty string and is shown as
  // remaining time, so the text is not parsed as a number.
  test.each<[unknown, string]>([
    ['', '长期'],
    [undefined, '长期'],
    [null, '长期'],
    ['3天12小时', '还剩3天12小时'],
    ['0天', '还剩0天'],
  ])('time left %p reads "%s"', (timeLeft, text) => {
    expect(timeLeftText(timeLeft)).toBe(text);
  });
});

/**
 * Signs in, switches to the activities tab and waits until at least one row has its time line. The
 * tests below may therefore query rows straight away, with one '/promotionList' request already
 * counted.
 */
async function openActivities() {
  const view = await renderScreen('PromotionCentre', undefined, { signIn: korrinUser });
  await fireEvent.press(screen.getByRole('tab', { name: '活动' }));
  await screen.findAllByText(/^活动时间：/);
  return view;
}
/**
 * A function, not a stored value, so each call reads the current tree after a reload. The search
 * is limited to the activities list, which keeps buttons elsewhere on the screen out of the count.
 */
const rows = () => within(screen.getByTestId('promotion-activities')).getAllByRole('button');

describe('the promotion centre', () => {
  test('opens on the tools grid, whose tools open for every user', async () => {
    const view = await renderScreen('PromotionCentre', undefined, { signIn: korrinUser });
    expect(screen.getByRole('tab', { name: '工具' }).props.accessibilityState).toEqual({ selected: true });
    await screen.findByTestId('tools-grid');
    expect(screen.getByText('[端游离线]')).toBeTruthy();
    const values = ['contract', 'shopCredit', 'credit'].map(
      (k) => screen.getByTestId(`fund-${k}`).props.children,
    );
    expect(values).toEqual(['0', '0', '999']);
    // The promotion centre has no title bar and no search.
    expect(screen.queryByLabelText('搜索')).toBeNull();
    // The activities tab has not been pressed yet, so the single request belongs to opening the
    // screen, not to choosing the tab.
    expect(view.received('/promotionList')).toHaveLength(1);
  });

  test('lists the activities with their time left, and a row opens its target', async () => {
    const view = await openActivities();
    expect(rows().map((r) => within(r).getByText(/^活动时间：/).props.children)).toEqual([
      '活动时间：还剩3天12小时',
      '活动时间：长期',
      '活动时间：长期',
    ]);
    await fireEvent.press(rows()[0]);
    expect(view.currentRoute()).toEqual({ name: 'InfoWebView', params: { url: `${KORRIN}/index.html` } });
  });

  // The third fixture row carries the undecodable route. The press is swallowed silently: the
  // route stays the same and no toast appears.
  test('a row whose route does not decode opens nothing', async () => {
    const view = await openActivities();
    await fireEvent.press(rows()[2]);
    expect(view.currentRoute()?.name).toBe('PromotionCentre');
    expect(view.toasts()).toEqual([]);
  });

  test('a pull reloads the list; a failed reload keeps the rows and stops the indicator', async () => {
    const view = await openActivities();
    const list = () => screen.getByTestId('promotion-activities');
    // The failure is held back until the indicator has been seen turning.
    view.server.ctx.forceNext({ path: '/promotionList', code: 1, msg: '活动加载失败', hold: true });
    // The handler is called directly because the test has no pull gesture. With the reply held,
    // act returns while the reload is still pending, so the next line can see the indicator on.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // One request came from opening and one from the pull. Waiting for the second before releasing
    // makes sure there is a held reply to let go.
    await waitFor(() => expect(view.received('/promotionList')).toHaveLength(2));
    await act(() => releaseHeld(view.server.ctx));
    await screen.findByText('活动加载失败');
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(rows()).toHaveLength(3);
    // Still two requests after the failure, so a failed reload is not retried on its own.
    expect(view.received('/promotionList')).toHaveLength(2);
  });

  test("a pull whose reply comes after a newer pull's leaves the newer rows shown", async () => {
    const view = await openActivities();
    const pull = () =>
      act(async () => screen.getByTestId('promotion-activities').props.refreshControl.props.onRefresh());
    // The first pull gets this held, empty reply and the second gets the usual rows. An empty list
    // makes a wrong overwrite visible, because rows() would then find nothing and throw.
    view.server.ctx.forceNext({ path: '/promotionList', code: 0, data: [], hold: true });
    await pull();
    await pull();
    await waitFor(() => expect(view.received('/promotionList')).toHaveLength(3));
    await act(() => releaseHeld(view.server.ctx));
    // Gives the late reply a turn of the event loop to reach the screen. Without it the check
    // below could pass merely because the stale reply had not been handled yet.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(rows()).toHaveLength(3);
    expect(screen.getByTestId('promotion-activities').props.refreshControl.props.refreshing).toBe(false);
  });

  test('going to the tools page and back keeps the list as it was', async () => {
    const view = await openActivities();
    await fireEvent.press(screen.getByRole('tab', { name: '工具' }));
    await fireEvent.press(screen.getByRole('tab', { name: '活动' }));
    expect(rows()).toHaveLength(3);
    // The count stays at one, so switching tabs reuses the loaded list instead of fetching it
    // again.
    expect(view.received('/promotionList')).toHaveLength(1);
  });

  test('is the korrin edition’s second tab', async () => {
    const view = await renderScreen('Activitys', undefined, { signIn: korrinUser });
    expect(screen.getByTestId('route-Activitys')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '活动' })).toBeTruthy();
    expect(view.currentRoute()?.name).toBe('Activitys');
  });
});
