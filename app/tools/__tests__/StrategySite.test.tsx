/** @standin-server */
import { fireEvent } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { act } from 'react';

// The strategy site against the stand-in: its sections, what an option opens, and the option screen's
// groups and articles.

async function openHome() {
  const view = await renderScreen('StrategyPage', undefined, { signIn: pelkoUser });
  await screen.findByText('新手必看');
  return view;
}
/**
 * The lookup throws unless exactly one text matches, so a label used here must be unique on the
 * screen at the moment of the press.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('the strategy home', () => {
  test('reads "攻略站" whatever it is given, and shows its sections', async () => {
    await renderScreen('StrategyPage', { title: '别的标题' }, { signIn: pelkoUser });
    await screen.findByText('新手必看');
    expect(screen.getByText('攻略站')).toBeTruthy();
    expect(screen.queryByText('别的标题')).toBeNull();
    expect(screen.getByText('进阶攻略')).toBeTruthy();
  });

  test('an icon option of click type "1" opens the option screen under its label', async () => {
    const view = await openHome();
    await press('入门指南');
    expect(view.currentRoute()).toEqual({
      name: 'StrategyOptions',
      params: { optionId: 1, title: '入门指南' },
    });
    // This click type moves on from what the home already holds: the label becomes the title, and
    // no option request is sent.
    expect(view.received('/strategy/option')).toHaveLength(0);
  });

  test.each([
    ['an icon option unwraps JSON text of JSON text', '球员图鉴', 'WikiPage', undefined],
    ['an icon option with a plain target', '阵容推荐', 'LineupBoxPage', undefined],
    ['a text block opens its target whatever its click type', '王朝模式心得', 'CommentPage', { id: '40031' }],
  ])('%s', async (_case, label, route, params) => {
    const view = await openHome();
    await press(label);
    // The wait only gives the target time to appear. Its timeout is swallowed so that the route
    // check below reports which screen is really open.
    await screen.findByTestId(`route-${route}`).catch(() => undefined);
    // toEqual treats an undefined params as absent, so the first two rows also accept a route that
    // carries no params at all.
    expect(view.currentRoute()).toEqual({ name: route, params });
    expect(view.received('/strategy/option')).toHaveLength(1);
  });

  test('a text block whose target is JSON text of JSON text opens nothing, without a message', async () => {
    const view = await openHome();
    await press('图鉴速查');
    // A second option opens only once the first request has ended: the first opened nothing meanwhile.
    for (let i = 0; i < 100 && view.currentRoute()?.name === 'StrategyPage'; i++) {
      await press('阵容推荐');
      await screen.findByTestId('route-LineupBoxPage').catch(() => undefined);
    }
    expect(view.currentRoute()?.name).toBe('LineupBoxPage');
    // Ignored presses send no request, so exactly two ids arrive however many passes the loop
    // took: 3 for the first option, then 4.
    expect(view.received('/strategy/option').map((r) => r.query.optionId)).toEqual(['3', '4']);
    expect(view.toasts()).toEqual([]);
  });

  test('a press while another option is pending is ignored', async () => {
    const view = await openHome();
    // Nothing is waited for between these two presses, so the second one falls while the first
    // request is still open.
    await press('阵容推荐');
    await press('球员图鉴');
    await screen.findByTestId('route-LineupBoxPage').catch(() => undefined);
    expect(view.currentRoute()?.name).toBe('LineupBoxPage');
    expect(view.received('/strategy/option').map((r) => r.query.optionId)).toEqual(['4']);
  });

  test("a pull whose reply comes after a newer pull's leaves the newer sections shown", async () => {
    const view = await openHome();
    const section = (sName: string) => [{ sName, iOptionStyle: '0', options: [] }];
    // The refresh handler is called directly in place of a pull gesture. It is read from the list
    // at each call, so the handler of the latest render runs.
    const pull = () =>
      act(async () => screen.getByTestId('strategy-sections').props.refreshControl.props.onRefresh());
    // A forced reply serves the next request to its path, so each one is queued just before its
    // own pull. This first one is held back until releaseHeld.
    view.server.ctx.forceNext({ path: '/strategy/type', code: 0, data: section('旧的分区'), hold: true });
    await pull();
    view.server.ctx.forceNext({ path: '/strategy/type', code: 0, data: section('新的分区') });
    await pull();
    await screen.findByText('新的分区');
    // The old reply is let go only once the new sections are on screen, which gives the late
    // arrival this test needs.
    await act(() => releaseHeld(view.server.ctx));
    // One more turn of the event loop lets the late reply work through its promises. Without it
    // the absence check could pass before the reply was handled.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(screen.queryByText('旧的分区')).toBeNull();
    expect(screen.getByText('新的分区')).toBeTruthy();
  });
});

describe('the option screen', () => {
  test('articles take the authors and read counts of their abstracts, by position', async () => {
    const view = await renderScreen(
      'StrategyOptions',
      { optionId: 1, title: '入门指南' },
      { signIn: pelkoUser },
    );
    await screen.findByText('攻略组 1520 阅读');
    expect(screen.getByText('入门指南')).toBeTruthy();
    expect(screen.getByText('老司机 980 阅读')).toBeTruthy();
    // The abstract for the third row names another article: the row keeps what the option gave it.
    expect(screen.getByText('带新老哥 66 阅读')).toBeTruthy();
    expect(view.lastReceived('/news/abstract')?.body).toMatchObject({ newsIDs: [40011, 40012, 40013] });
  });

  test('plain rows without author or count, and a row opens its article', async () => {
    const view = await renderScreen('StrategyOptions', { optionId: 7 }, { signIn: pelkoUser });
    await screen.findByText('赛季专栏第一期');
    // No title was passed in the params, so the screen falls back to the site's own name.
    expect(screen.getByText('攻略站')).toBeTruthy();
    expect(screen.getByText('专栏君 3200 阅读')).toBeTruthy();
    // A row that names no author and no count still gets a full line, with a general author name
    // and 0.
    expect(screen.getByText('专栏作者 0 阅读')).toBeTruthy();
    expect(view.received('/news/abstract')).toHaveLength(0);
    await press('赛季专栏第一期');
    expect(view.currentRoute()).toEqual({ name: 'CommentPage', params: { id: '40031' } });
  });

  test.each([
    ['a block opens its target', '投篮时机', { name: 'CommentPage', params: { id: '40021' } }],
    ['a block whose params do not parse opens nothing', '即将上线', { name: 'StrategyOptions' }],
  ])('groups of blocks: %s', async (_case, label, route) => {
    const view = await renderScreen(
      'StrategyOptions',
      { optionId: 2, title: '操作技巧' },
      { signIn: pelkoUser },
    );
    await screen.findByText('基础操作');
    expect(screen.getByText('进攻套路')).toBeTruthy();
    await press(label);
    // toMatchObject ignores extra fields. The row that opens nothing expects only the name, while
    // the route still holds its optionId and title.
    expect(view.currentRoute()).toMatchObject(route);
  });

  test('an option the server refuses shows its message and stays loading', async () => {
    const view = await renderScreen('StrategyOptions', { optionId: 99 }, { signIn: pelkoUser });
    await screen.findByText('攻略分类不存在');
    // The refusal leaves the loading text in place, and the exact toast list shows that the
    // message was raised once.
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(view.toasts()).toEqual(['攻略分类不存在']);
  });
});
