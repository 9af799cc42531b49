/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { unboundKorrinUser } from '../../../sandbox/fixtures/users';
import { activitySwitches, holdQuery, setExchangeOffers } from '../../../sandbox/routes/activity';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { settings } from '../../common/buildSettings';
import { fetchGlobalConfigSuccess } from '../../core/actions/globalConfig';
import { ACTIVITY_QUERIES } from '../../net/endpoints/activity';
import type { Sandbox } from '../../../sandbox/server';

// The korrin points block against the stand-in's activity platform: balance, sign-in, the hot
// promotion and the offers.

const queriesOf = (view: RenderedScreen, name: keyof typeof ACTIVITY_QUERIES) =>
  view.received('/ide/').filter((r) => r.query.iChartId === String(ACTIVITY_QUERIES[name].chartId));

async function openPoints(beforeLaunch?: (sb: Sandbox) => void) {
  const view = await renderScreen('Mine', undefined, { signIn: unboundKorrinUser, beforeLaunch });
  await screen.findByTestId('points-block');
  await waitFor(() => expect(view.app.store.getState().mine.fetchedPoints).toBe(true));
  return view;
}

/**
 * Matches a text made of digits alone inside the block, so labels such as "限量200" are not taken
 * for the balance. getByText throws when there is no match or more than one, so another bare
 * number in the block would break this helper.
 */
const balance = () => within(screen.getByTestId('points-block')).getByText(/^\d+$/);
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(node));

describe('balance and sign-in', () => {
  test('the balance, and a sign-in that turns the box and raises the balance', async () => {
    const view = await openPoints();
    await waitFor(() => expect(balance().props.children).toBe('2360'));
    await press(screen.getByText('签到'));
    await screen.findByText('已签到');
    // 2360 plus the 20 points named in the toast gives 2380.
    await waitFor(() => expect(balance().props.children).toBe('2380'));
    expect(view.toasts()).toContain('签到成功，积分+20');
    // The grey box does nothing.
    await press(screen.getByText('已签到'));
    expect(queriesOf(view, 'signInPoint')).toHaveLength(1);
  });

  test('a state read sent before the sign-in and answered after it puts "签到" back', async () => {
    const view = await openPoints();
    await screen.findByText('签到');
    // The refresh sends a state read whose answer is worked out before the sign-in but held back.
    // The sign-in then turns the box, and releasing the old answer turns it back: for this state
    // the answer that arrives last wins.
    const release = holdQuery(view.server.ctx, 'getIsSignin', 1, { answerFirst: true });
    // The handler is called straight from the scroll view's refreshControl, which stands for the
    // pull gesture.
    await act(() => screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh());
    await press(screen.getByText('签到'));
    await screen.findByText('已签到');
    await act(async () => release());
    await screen.findByText('签到');
  });

  test('a refused sign-in is told and changes nothing', async () => {
    const view = await openPoints();
    // The refusal is switched on after the block has loaded and names just this query, so the
    // balance and the state have already been read normally.
    activitySwitches(view.server.ctx).refused.add('signInPoint');
    await press(await screen.findByText('签到'));
    await waitFor(() => expect(view.toasts()).toContain('系统繁忙，请稍后重试'));
    expect(screen.getByText('签到')).toBeTruthy();
    expect(balance().props.children).toBe('2360');
  });

  test('a double tap signs in once', async () => {
    const view = await openPoints();
    // Holding the first request keeps the sign-in in flight during the second tap. Without the
    // hold it could finish in between, and the second tap would land on the grey box instead.
    const release = holdQuery(view.server.ctx, 'signInPoint', 1);
    const box = await screen.findByText('签到');
    await press(box);
    await press(box);
    await waitFor(() => expect(queriesOf(view, 'signInPoint')).toHaveLength(1));
    await act(async () => release());
    await screen.findByText('已签到');
    // Counted again after the release, to catch a second request that was merely delayed by the
    // first.
    expect(queriesOf(view, 'signInPoint')).toHaveLength(1);
  });
});

describe('the hot promotion', () => {
  test('the first item of type 3 is the banner', async () => {
    await openPoints();
    expect(await screen.findByText('热门活动')).toBeTruthy();
    expect(screen.getByTestId('hot-promotion').props.source.uri).toMatch(/\/static\/promotion\/p602\.png$/);
  });

  test('a list without type 3 shows no block', async () => {
    // The forced answer covers up to nine reads, so a repeated read during launch does not bring
    // the normal list back.
    const view = await openPoints((sb) =>
      sb.ctx.forceNext({
        path: '/promotionList',
        code: 0,
        data: [{ type: '1', routeInfo: '{"type":"url"}' }],
        times: 9,
      }),
    );
    // The missing banner proves something only after the list was asked for and the rest of the
    // block is drawn; before that it would be absent in any case.
    await waitFor(() => expect(view.received('/promotionList').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByText('热门兑换')).toBeTruthy());
    expect(screen.queryByText('热门活动')).toBeNull();
  });
});

describe('the offers', () => {
  test('an unlimited offer, a limited one with some left and a sold-out one', async () => {
    await openPoints();
    await screen.findByText('热门兑换');
    // Cards are addressed by their position in the list, starting at 0.
    const card = (i: number) => within(screen.getByTestId(`exchange-card-${i}`));
    expect(card(0).queryByText(/^限量/)).toBeNull();
    expect(card(0).getByText('兑换')).toBeTruthy();
    expect(card(1).getByText('限量200')).toBeTruthy();
    expect(card(1).getByText('兑换')).toBeTruthy();
    // A plain string must match the whole text, so "限量20" here is not satisfied by a card showing
    // "限量200".
    expect(card(2).getByText('限量20')).toBeTruthy();
    expect(card(2).getByText('已兑完')).toBeTruthy();
    expect(card(2).queryByText('兑换')).toBeNull();
  });

  test('an exchange lowers the balance and reads the offers again; a double tap sends one request', async () => {
    const view = await openPoints();
    await screen.findByText('热门兑换');
    // The count is taken before the exchange, so the check at the end measures just the one extra
    // read that follows it.
    const reads = queriesOf(view, 'getExchangeList').length;
    // With the answer held, both taps fall while the first exchange is still open, which is the
    // case the block has to guard against.
    const release = holdQuery(view.server.ctx, 'exchangeAction', 1);
    const button = within(screen.getByTestId('exchange-card-1')).getByText('兑换');
    await press(button);
    await press(button);
    await waitFor(() => expect(queriesOf(view, 'exchangeAction')).toHaveLength(1));
    await act(async () => release());
    // The balance falls from 2360 to 1560, so this offer costs 800 points.
    await waitFor(() => expect(balance().props.children).toBe('1560'));
    expect(queriesOf(view, 'exchangeAction')).toHaveLength(1);
    expect(queriesOf(view, 'exchangeAction')[0].query.sExchangeId).toBe('ex102');
    expect(queriesOf(view, 'getExchangeList').length).toBe(reads + 1);
    expect(view.toasts()).toContain('兑换成功，限定头像框·冬日（30天）将发放至游戏邮箱');
  });

  test('an empty list read before a refresh and answered after it leaves the refreshed offers shown', async () => {
    const view = await openPoints();
    await screen.findByText('热门兑换');
    const refresh = () => act(() => screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh());
    setExchangeOffers(view.server.ctx, []);
    // One read is held with the empty list as its answer. The second refresh is answered with the
    // full list, and only then does the empty answer arrive. Unlike the sign-in state above, the
    // late answer must be dropped here, or the block would vanish.
    const release = holdQuery(view.server.ctx, 'getExchangeList', 1, { answerFirst: true });
    const reads = queriesOf(view, 'getExchangeList').length;
    await refresh();
    // The held read must have reached the server before the offers are restored in the next step;
    // otherwise it would pick up the full list and the test would prove nothing.
    await waitFor(() => expect(queriesOf(view, 'getExchangeList').length).toBe(reads + 1));
    setExchangeOffers(view.server.ctx, undefined);
    await refresh();
    await waitFor(() => expect(queriesOf(view, 'getExchangeList').length).toBe(reads + 2));
    await act(async () => release());
    // One more turn of the event loop gives the late answer time to reach the screen. Without it
    // the check could pass before the answer was handled.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(screen.getByText('热门兑换')).toBeTruthy();
  });

  test('an empty list hides the block, and a later list shows it', async () => {
    const view = await openPoints((sb) => setExchangeOffers(sb.ctx, []));
    await waitFor(() => expect(queriesOf(view, 'getExchangeList').length).toBeGreaterThan(0));
    expect(screen.queryByText('热门兑换')).toBeNull();
    setExchangeOffers(view.server.ctx, undefined);
    await act(() => screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('热门兑换')).toBeTruthy();
  });
});

describe('the links', () => {
  test.each([
    ['积分记录>>', '/cp/a20240909jflog/index.html'],
    ['更多兑换>>', '/cp/a20240909jflog/redeem.html'],
  ])('"%s" opens the event site’s page in the in-app browser', async (link, page) => {
    const view = await openPoints();
    await act(() => fireEvent.press(screen.getByText(link)));
    // The whole route is compared, so an additional param on the web view would fail the test as
    // well.
    expect(view.currentRoute()).toEqual({
      name: 'InfoWebView',
      params: { url: `${settings.korrinEventSite}${page}` },
    });
  });

  // The rule field holds an action written as JSON text. A bare address is not JSON, so it opens
  // nothing, although it would be a valid page; the route staying on "Mine" shows that.
  test.each([
    [
      'JSON text of an action opens it',
      '{"type":"url","url":"https://rules.example/points.html"}',
      'InfoWebView',
    ],
    ['plain text opens nothing', 'https://rules.example/points.html', 'Mine'],
    ['no rule opens nothing', undefined, 'Mine'],
  ])('the rule icon: %s', async (_label, pointsRuleUrl, route) => {
    const view = await openPoints();
    const config = view.app.store.getState().globalConfig.data;
    // Spreading the loaded config changes the rule alone and leaves the other settings as
    // launched. The void keeps the dispatch result from being returned to act, which would wait on
    // it if it were a promise.
    await act(() => void view.app.store.dispatch(fetchGlobalConfigSuccess({ ...config, pointsRuleUrl })));
    await act(() => fireEvent.press(screen.getByLabelText('积分规则')));
    expect(view.currentRoute()?.name).toBe(route);
  });
});
