/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import { lineupDeletes } from '../../../sandbox/routes/lineup';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { fetchLineups } from '../../core/actions/lineup';
import { MOST_BOX_SLOTS } from '../../core/slices/lineup';
import { navigate } from '../../navigation/navigationService';
import { openAlerts } from '../../platform/alert';
import { signaletReports } from '../../platform/signalet';

// The lineup box and its delete screen against the stand-in's box (u1001 keeps lineups in slots 0
// and 3 of ten; u1002's box is empty).

const importQuestions = () => openAlerts().filter((a) => a.message === '是否导入游戏内阵容？');
/** The first text of every box panel (its title), in slot order. */
const panelTitles = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => within(screen.getByTestId(`box-slot-${i}`)).getAllByText(/.+/)[0].props.children,
  );

/**
 * Read before and after a step, so a test can wait for one more request without knowing how many
 * the launch made.
 */
const boxRequests = (view: RenderedScreen) => view.received('/lineup/index').length;

// Open alerts are kept outside the rendered screen, so a question left by one test would be
// counted by importQuestions in the next.
beforeEach(() => openAlerts().forEach((a) => a.dismiss()));

describe('the box', () => {
  test('a panel per slot up to the maximum: saved lineups with their value, free slots to start one', async () => {
    const view = await renderScreen('LineupBoxPage', undefined, { signIn: pelkoUser });
    await screen.findByTestId('box-slot-9');
    expect(panelTitles(10)).toEqual([
      '三分雨',
      '模拟阵容',
      '模拟阵容',
      '内线铁塔',
      '模拟阵容',
      '模拟阵容',
      '模拟阵容',
      '模拟阵容',
      '模拟阵容',
      '模拟阵容',
    ]);
    // Two saved lineups give two value labels, so the eight free panels carry none.
    expect(screen.getAllByText('阵容价值')).toHaveLength(2);
    expect(signaletReports.named('enter_lineup_box')).toHaveLength(1);
    expect(importQuestions()).toHaveLength(0);

    // The free slots are 1, 2, 4 and so on, so the second free panel, at position 1 of the
    // matches, is slot 2. That is the index expected in the route.
    await fireEvent.press(screen.getAllByText('模拟阵容')[1]);
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'LineupPage', params: { action: 0, index: 2 } }),
    );
  });

  test('a lineup without a price shows "--"', async () => {
    await renderScreen('LineupBoxPage', undefined, {
      signIn: pelkoUser,
      // Queued before launch because the page asks for its box as soon as it opens; set any later,
      // the forced answer could miss that request.
      beforeLaunch: (sb) =>
        sb.ctx.forceNext({
          path: '/lineup/index',
          code: 0,
          data: { maxCount: 2, lineups: { '0': { sName: '无价阵容', lineup: { players: {} } } } },
        }),
    });
    await screen.findByText('无价阵容');
    // getByText throws on more than one match, so this also shows that the free second slot has no
    // "--" of its own.
    expect(screen.getByText('--')).toBeTruthy();
  });

  test('a box of 1e308 slots is drawn with the most slots a box has', async () => {
    await renderScreen('LineupBoxPage', undefined, {
      signIn: pelkoUser,
      // 1e308 is a finite number, so a check for finiteness alone would let it through and the
      // page would try to build that many panels.
      beforeLaunch: (sb) =>
        sb.ctx.forceNext({
          path: '/lineup/index',
          code: 0,
          data: { maxCount: 1e308, lineups: { '0': { sName: '三分雨', lineup: { players: {} } } } },
        }),
    });
    await screen.findByText('三分雨');
    // Slots count from 0, so the last panel is one below the maximum. The two lines test both
    // sides of that limit.
    expect(screen.getByTestId(`box-slot-${MOST_BOX_SLOTS - 1}`)).toBeTruthy();
    expect(screen.queryByTestId(`box-slot-${MOST_BOX_SLOTS}`)).toBeNull();
  });

  test('an empty box asks once to import; "导入" loads until the box is filled', async () => {
    const view = await renderScreen('LineupBoxPage', undefined, { signIn: zumiUser });
    await waitFor(() => expect(importQuestions()).toHaveLength(1));
    // The void drops whatever the press returns, so act does not wait for the import itself; the
    // lines below wait for its effect.
    await act(async () => void importQuestions()[0].press('导入'));
    await screen.findByText('游戏阵容1');
    expect(view.received('/lineup/import')).toHaveLength(1);
    expect(screen.getByText('游戏阵容2')).toBeTruthy();
    expect(importQuestions()).toHaveLength(0);
  });

  test('the loading view stays while the import is under way', async () => {
    const view = await renderScreen('LineupBoxPage', undefined, { signIn: zumiUser });
    await waitFor(() => expect(importQuestions()).toHaveLength(1));
    // Held, the answer stays back until releaseHeld, which gives the loading view a stretch of
    // time in which it can be seen.
    view.server.ctx.forceNext({ path: '/lineup/import', code: 0, data: null, hold: true });
    await act(async () => void importQuestions()[0].press('导入'));
    await screen.findByText('正在加载');
    // The request must have reached the server before the release, or there would be no held
    // answer to let go.
    await waitFor(() => expect(view.received('/lineup/import')).toHaveLength(1));
    await act(() => releaseHeld(view.server.ctx));
    await screen.findByTestId('box-slot-0');
  });

  test('after "取消" the question does not come again on this visit', async () => {
    const view = await renderScreen('LineupBoxPage', undefined, { signIn: zumiUser });
    await waitFor(() => expect(importQuestions()).toHaveLength(1));
    await act(async () => void importQuestions()[0].press('取消'));
    // Going to the delete screen and back brings the still empty box into view again, the moment
    // at which a forgotten "取消" would ask a second time.
    await act(() => navigate('LineupBoxDelPage'));
    await screen.findByText('暂无模拟阵容');
    await fireEvent.press(screen.getByLabelText('返回'));
    await screen.findByTestId('box-slot-0');
    expect(importQuestions()).toHaveLength(0);
    expect(view.paths().filter((p) => p === '/lineup/import')).toHaveLength(0);
  });

  test('leaving for the delete screen before the box has loaded means no question', async () => {
    const view = await renderScreen('LineupBoxPage', undefined, {
      signIn: zumiUser,
      // The box must still be loading when the user leaves. Its empty answer then arrives with the
      // delete screen in front, where the question must not open, nor may it open after the
      // return.
      beforeLaunch: (sb) =>
        sb.ctx.forceNext({ path: '/lineup/index', code: 0, data: { maxCount: 10, lineups: {} }, hold: true }),
    });
    await fireEvent.press(screen.getByLabelText('删除阵容'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('LineupBoxDelPage'));
    await act(() => releaseHeld(view.server.ctx));
    await screen.findByText('暂无模拟阵容');
    await fireEvent.press(screen.getByLabelText('返回'));
    await screen.findByTestId('box-slot-0');
    expect(importQuestions()).toHaveLength(0);
  });
});

describe('deleting', () => {
  test('the title counts the lineups; a press deletes at once, sending the slot as text', async () => {
    const view = await renderScreen('LineupBoxDelPage', undefined, { signIn: pelkoUser });
    await screen.findByText('删除阵容（2/10）');
    await fireEvent.press(screen.getByText('内线铁塔'));
    await screen.findByText('删除阵容（1/10）');
    // The slot is compared as the text '3' and asText confirms the type that was sent, so a change
    // to a numeric index fails here.
    expect(lineupDeletes(view.server.ctx)).toEqual([{ index: '3', asText: true }]);
    expect(screen.queryByText('内线铁塔')).toBeNull();
    expect(view.toasts()).toEqual([]);
    // Deleting the last lineup leaves the ten slots in the count and brings up the text for an
    // empty box.
    await fireEvent.press(screen.getByText('三分雨'));
    await screen.findByText('暂无模拟阵容');
    expect(screen.getByText('删除阵容（0/10）')).toBeTruthy();
  });

  test('while the box loads the title shows "-"', async () => {
    const view = await renderScreen('LineupBoxDelPage', undefined, { signIn: pelkoUser });
    // The first load has to be over before the next answer is forced, or the held answer would go
    // to that load instead.
    await screen.findByText('删除阵容（2/10）');
    const asked = boxRequests(view);
    view.server.ctx.forceNext({
      path: '/lineup/index',
      code: 0,
      data: { maxCount: 5, lineups: {} },
      hold: true,
    });
    // The dispatch is not awaited: its request is held, so waiting for it inside act would block
    // the test before the release.
    await act(
      async () => void view.app.store.dispatch(fetchLineups(view.app.store.getState().userInfo.authInfo!)),
    );
    expect(screen.getByText('删除阵容（-/-）')).toBeTruthy();
    await waitFor(() => expect(boxRequests(view)).toBe(asked + 1));
    await act(() => releaseHeld(view.server.ctx));
    // The pattern finds the title whatever its figures are, and the exact text is compared
    // afterwards: no lineups in five slots reads 0/5.
    await waitFor(() => expect(screen.getByText(/删除阵容/).props.children).toBe('删除阵容（0/5）'));
  });
});
