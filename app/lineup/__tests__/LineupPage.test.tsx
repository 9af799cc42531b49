/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { fetchLineups } from '../../core/actions/lineup';
import { navigationRef } from '../../navigation/navigationService';
import { signaletReports } from '../../platform/signalet';
import { viewCaptureStandin } from '../../platform/viewCapture';

// The lineup editor under its action codes, against the stand-in's box (u1001: slot 0 "三分雨", imported
// from the game, six players; slot 3 "内线铁塔") and its archive 42 (six players, two marked changed).

const card = (playerId: number, standardPrice: unknown, extra: object = {}) => ({
  playerId,
  grade: 1,
  showName: `球员${playerId}`,
  price: { standardPrice },
  ...extra,
});
/**
 * The position in the list becomes the slot key, and the ids count up from 101. starters([1000,
 * 1000]) puts player 101 in slot "0" and player 102 in slot "1", so no two share an id.
 */
const starters = (prices: unknown[]) =>
  Object.fromEntries(prices.map((p, i) => [String(i), { player: card(101 + i, p) }]));

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Returns the contents of every match as a list, so comparing with a list of one also proves that
 * the figure is on screen once.
 */
const figure = (testID: string) => screen.getAllByTestId(testID).map((t) => t.props.children);
/**
 * Later styles win in React Native, so the nested list is flattened and read from its end; the
 * first colour met is the one in effect.
 */
const priceColour = () =>
  [screen.getByTestId('lineup-price').props.style]
    .flat(3)
    .reverse()
    .find((s) => s?.color)?.color;

/** Presses an empty slot and answers the card search with a card, as the pick does. */
async function pick(view: RenderedScreen, slot: number, player: object) {
  await fireEvent.press(screen.getByTestId(`slot-${slot}`));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('RosterSearch'));
  // The search screen is not operated. The test takes the callback and the index from its route
  // params, answers as a pick would and goes back, so the card lands in the slot that the editor
  // itself named.
  const { callback, index } = view.currentRoute()!.params as { callback: (p: object) => void; index: number };
  await act(async () => {
    callback({ index, player });
    navigationRef.goBack();
  });
  await waitFor(() => expect(view.currentRoute()?.name).toBe('LineupPage'));
}

/**
 * The delete button belongs to the pressed slot and is waited for, since it need not be there
 * before the press.
 */
async function removeSlot(slot: number) {
  await fireEvent.press(screen.getByTestId(`slot-${slot}`));
  await fireEvent.press(await screen.findByTestId(`slot-delete-${slot}`));
}

// The list of captures outlives a single test, and calls left over would upset the counts below.
beforeEach(() => viewCaptureStandin.clear());

describe('a new lineup', () => {
  test('the checks come in order: name, game mode, starters', async () => {
    const view = await renderScreen('LineupPage', { action: 0, index: 2 }, { signIn: pelkoUser });
    await press('保存');
    // The space and the exclamation mark are dropped while typing, so 'ab 篮球!7' is held as
    // 'ab篮球7'.
    await fireEvent.changeText(screen.getByPlaceholderText('输入阵容名称'), 'ab 篮球!7');
    expect(screen.getByPlaceholderText('输入阵容名称').props.value).toBe('ab篮球7');
    await press('保存');
    // One toast per press: the first save stops at the missing name, the second gets past it and
    // stops at the game mode. Neither reaches the server.
    expect(view.toasts()).toEqual(['请输入阵容名称', '请选择游戏模式']);
    expect(view.received('/lineup/save')).toHaveLength(0);
  });

  test('a card of a player already in the lineup is refused', async () => {
    const view = await renderScreen('LineupPage', { action: 0, index: 2 }, { signIn: pelkoUser });
    await pick(view, 0, card(7, 1000));
    // The second card differs in grade and price but shares the id and the shown name. It is
    // refused and the first one stays, so the price reads 1,000 and not 3,000.
    await pick(view, 6, card(7, 2000, { grade: 3 }));
    expect(view.toasts()).toEqual(['阵容中已存在同名球员']);
    expect(figure('lineup-price')).toEqual(['1,000']);
  });
});

describe('saving from the box', () => {
  test('an edit keeps the import source after a move and sends the wire form; then it closes', async () => {
    const callback = jest.fn();
    const view = await renderScreen('LineupPage', { action: 2, index: 0, callback }, { signIn: pelkoUser });
    // Slot 11 is waited for as a sign that the saved lineup has been drawn; the steps after it
    // rely on filled slots.
    await screen.findByTestId('slot-11');
    await fireEvent.press(screen.getByTestId('slot-5'));
    await fireEvent.press(screen.getByTestId('slot-swap-5'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('LineupRosterSwapPage'));
    await fireEvent.press(screen.getByTestId('swap-slot-9'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('LineupPage'));
    await press('保存');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const body = view.lastReceived('/lineup/save')!.body as any;
    // Moving a player changes its slot but not the set of cards, so the import source 1 survives.
    // The tests after this one show what resets it to 0.
    expect(body).toMatchObject({ index: 0, name: '三分雨', lineup: { source: 1, gameMode: 1 } });
    // The player of slot 5 now stands under '9' and no '5' is left behind. Keys that look like
    // whole numbers are listed in rising order, so this says nothing about the order in which they
    // were written.
    expect(Object.keys(body.lineup.players)).toEqual(['0', '1', '2', '3', '4', '9']);
    expect(body.lineup.players['9']).toEqual({ playerId: 10006, grade: 1 });
    expect(view.currentRoute()?.name).not.toBe('LineupPage');
  });

  test.each([
    ['a bench player removed', 'remove'],
    ['a player replaced by another card', 'replace'],
  ])('an edit of an imported lineup with %s saves source 0', async (_case, change) => {
    const view = await renderScreen(
      'LineupPage',
      { action: 2, index: 0, callback: jest.fn() },
      { signIn: pelkoUser },
    );
    await screen.findByTestId('slot-11');
    await removeSlot(5);
    // The new card has the id of the player just removed, 10006, but grade 4. Putting the same
    // player back at another grade does not restore the import source.
    if (change === 'replace') await pick(view, 5, card(10006, 5000, { grade: 4 }));
    await press('保存');
    await waitFor(() => expect(view.received('/lineup/save')).toHaveLength(1));
    expect((view.lastReceived('/lineup/save')!.body as any).lineup.source).toBe(0);
  });

  test('a signed player goes whole, the others as id and breakthrough', async () => {
    const signed = card(10050, 800, { sign: true, grade: 2 });
    const view = await renderScreen(
      'LineupPage',
      { action: 2, index: 3, callback: jest.fn() },
      { signIn: pelkoUser },
    );
    await screen.findByTestId('slot-11');
    await pick(view, 6, signed);
    await press('保存');
    await waitFor(() => expect(view.received('/lineup/save')).toHaveLength(1));
    const { players } = (view.lastReceived('/lineup/save')!.body as any).lineup;
    // The signed card keeps every field it was picked with, name and price included, while the
    // player of slot 0 is cut down to two fields.
    expect(players['6']).toEqual(signed);
    expect(players['0']).toEqual({ playerId: 10007, grade: 1 });
  });
});

describe('a lineup for a post', () => {
  // The lineup comes from the route params instead of a request. The ratio of 0.9 and the maxPrice
  // of 1 given here do not survive the opening: the tests below expect 0.3 and 6,500.
  const post = (callback = jest.fn()) =>
    renderScreen(
      'LineupPage',
      {
        action: 4,
        title: '速攻',
        gameMode: 2,
        source: 0,
        price: 5000,
        ratio: 0.9,
        maxPrice: 1,
        rosters: starters([1000, 1000, 1000, 1000, 1000]),
        callback,
      },
      { signIn: pelkoUser },
    );

  test('opens at 130%; the slider sets the maximum; adding sums every slot, removing subtracts one price', async () => {
    const view = await post();
    // The maximum is the price plus the slider's share of it: 5,000 at 0.3 gives 6,500, at 1 it
    // gives 10,000 and at 0 it gives 5,000.
    expect(figure('lineup-value-figure')).toEqual(['6,500']);
    await fireEvent(screen.getByTestId('lineup-ratio-slider'), 'valueChange', 1);
    expect(figure('lineup-value-figure')).toEqual(['10,000']);
    await fireEvent(screen.getByTestId('lineup-ratio-slider'), 'valueChange', 0);
    expect(figure('lineup-value-figure')).toEqual(['5,000']);
    // This price is text and must be added as a number: 5,000 and '1500' make 6,500. With the
    // slider at 0 the maximum follows the price exactly, up here and down again after the removal.
    await pick(view, 5, card(200, '1500'));
    expect(figure('lineup-price')).toEqual(['6,500']);
    expect(figure('lineup-value-figure')).toEqual(['6,500']);
    await removeSlot(5);
    expect(figure('lineup-price')).toEqual(['5,000']);
    expect(figure('lineup-value-figure')).toEqual(['5,000']);
    // Price and maximum are both 5,000 at this point, so a price that equals the maximum keeps the
    // normal colour.
    expect(priceColour()).toBe('#111111');
  });

  test('players without pictures are captured at once; the image goes back with the archive id', async () => {
    const callback = jest.fn();
    const view = await post(callback);
    await press('发表');
    // These cards have no playerImg, so no loadEnd event is fired by hand; a capture that waited
    // for one would never reach the callback.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback.mock.calls[0][0]).toEqual({
      path: expect.stringMatching(/^file:/),
      payload: { type: 'lineup', id: 9101 },
    });
    const body = view.lastReceived('/lineup/archive')!.body as any;
    // toEqual allows no further fields, so a new one in the archive request has to be added here
    // as well.
    expect(body).toEqual({
      name: '速攻',
      lineup: {
        source: 0,
        gameMode: 2,
        price: 5000,
        ratio: 0.3,
        maxPrice: 6500,
        players: expect.any(Object),
      },
    });
  });
});

describe('a reply lineup', () => {
  test('adding and removing move the price, never the maximum; reset restores players and price', async () => {
    const view = await renderScreen(
      'LineupPage',
      { action: 5, id: 42, callback: jest.fn() },
      { signIn: pelkoUser },
    );
    await screen.findByTestId('slot-11');
    // Both figures are read from the screen and compared later, so the test does not depend on the
    // prices in the archive.
    const [max] = figure('lineup-value-figure');
    const [price] = figure('lineup-price');
    await removeSlot(7);
    expect(figure('lineup-value-figure')).toEqual([max]);
    expect(figure('lineup-price')).not.toEqual([price]);
    expect(priceColour()).toBe('#111111');
    // A price of 999,999 takes the total over the fixed maximum, which turns the price red; for a
    // reply the maximum does not rise with it.
    await pick(view, 10, card(300, 999999));
    expect(figure('lineup-value-figure')).toEqual([max]);
    expect(priceColour()).toBe('#e54746');
    await press('重置');
    expect(figure('lineup-price')).toEqual([price]);
    expect(screen.getByTestId('slot-7')).toBeTruthy();
    // Slot 10 was empty in the archive, so after the reset its row must be without the picture of
    // the added card.
    expect(within(screen.getByTestId('slot-10')).queryByTestId('avatar')).toBeNull();
  });

  test.each([[6]])(
    'the picture captures after all %d pictures have ended loading, loaded or failed',
    async (count) => {
      const callback = jest.fn();
      const view = await renderScreen('LineupPage', { action: 5, id: 42, callback }, { signIn: pelkoUser });
      await screen.findByTestId('slot-11');
      await removeSlot(0);
      // The archive has six players; one is removed and one added, so six pictures are still
      // awaited. The new one has an address that cannot load, for the failed case.
      await pick(view, 0, card(10040, 3000, { grade: 1, playerImg: 'http://127.0.0.1:1/none.png' }));
      await press('发表');
      // The second press comes while the first is still being worked on; the last check of this
      // test expects a single archive request from the two.
      await press('发表');
      const pictures = within(await screen.findByTestId('lineup-share-view')).getAllByTestId('avatar');
      expect(pictures).toHaveLength(count);
      // Five of the six pictures end first and nothing may be captured yet. loadEnd follows
      // success and failure alike, so a broken picture cannot hold up the capture for good.
      for (const picture of pictures.slice(1)) await fireEvent(picture, 'loadEnd');
      expect(viewCaptureStandin.calls()).toHaveLength(0);
      await fireEvent(pictures[0], 'loadEnd');
      await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(viewCaptureStandin.calls()).toHaveLength(1);
      const { players } = (view.lastReceived('/lineup/archive')!.body as any).lineup;
      // The archive came with two players marked changed, but the reply marks slot 0 alone, so the
      // old marks are not carried into the new archive.
      expect(
        Object.entries(players)
          .filter(([, p]: [string, any]) => p.change)
          .map(([k]) => k),
      ).toEqual(['0']);
      // Loading the archive uses the same path, so the requests are filtered by method to count
      // the saving ones.
      expect(view.received('/lineup/archive').filter((r) => r.method === 'POST')).toHaveLength(1);
    },
  );
});

describe('a failed picture', () => {
  test('a failed capture keeps the editor as it was; "发表" may be pressed again', async () => {
    const callback = jest.fn();
    const view = await renderScreen('LineupPage', { action: 5, id: 42, callback }, { signIn: pelkoUser });
    await screen.findByTestId('slot-11');
    viewCaptureStandin.failNext();
    await press('发表');
    const pictures = within(await screen.findByTestId('lineup-share-view')).getAllByTestId('avatar');
    for (const picture of pictures) await fireEvent(picture, 'loadEnd');
    // The share view is there only for the capture. Its removal shows that the failure has been
    // dealt with and that the editor is back to normal.
    await waitFor(() => expect(screen.queryByTestId('lineup-share-view')).toBeNull());
    expect(callback).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('LineupPage');
    expect(screen.getByTestId('slot-7')).toBeTruthy();
    await press('发表');
    // The second attempt mounts a new share view, so its pictures are looked up again; the
    // elements from the failed attempt are gone.
    for (const picture of within(await screen.findByTestId('lineup-share-view')).getAllByTestId('avatar'))
      await fireEvent(picture, 'loadEnd');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });
});

describe('an archived lineup', () => {
  test('only filled slots, the changed ones tinted; save to box takes the first free slot', async () => {
    const view = await renderScreen('LineupPage', { action: 6, id: 42 }, { signIn: pelkoUser });
    await screen.findByTestId('slot-7');
    // The editor draws empty slots too, but an archived lineup leaves them out, and slot 5 is
    // empty in archive 42.
    expect(screen.queryByTestId('slot-5')).toBeNull();
    await press('保存到盒子');
    await waitFor(() => expect(view.toasts()).toContain('保存成功~'));
    // The box of this user holds slots 0 and 3, so the first free one is 1.
    expect(view.lastReceived('/lineup/save')!.body).toMatchObject({ index: 1, name: '快攻体系' });
    expect(signaletReports.named('save_lineup_to_box').map((r) => r.fields.lineup_id)).toEqual(['42']);
    expect(view.currentRoute()?.name).toBe('LineupPage');
  });

  test.each([
    ['whose load failed is loaded again, then saved into', false],
    ['still loading is waited for, then saved into', true],
  ])('a box %s', async (_case, held) => {
    const view = await renderScreen('LineupPage', { action: 6, id: 42 }, { signIn: pelkoUser });
    await screen.findByTestId('slot-7');
    // The box load begun at launch must be finished, or it would take the answer forced below and
    // the extra request could not be told apart.
    await waitFor(() => expect(view.app.store.getState().lineup.fetching).toBe(false));
    const asked = view.received('/lineup/index').length;
    // The forced box has slot 0 taken out of three. In the failing case the usual box, with slots
    // 0 and 3 taken, comes on the reload. Slot 1 is the first free one either way.
    view.server.ctx.forceNext(
      held
        ? {
            path: '/lineup/index',
            code: 0,
            data: { maxCount: 3, lineups: { '0': { sName: '甲', lineup: {} } } },
            hold: true,
          }
        : { path: '/lineup/index', code: 1, msg: '服务繁忙' },
    );
    await act(
      async () => void view.app.store.dispatch(fetchLineups(view.app.store.getState().userInfo.authInfo!)),
    );
    await waitFor(() => expect(view.received('/lineup/index')).toHaveLength(asked + 1));
    // The failure must be in the store before the press; otherwise this case would test a box that
    // is still loading.
    if (!held) await waitFor(() => expect(view.app.store.getState().lineup.error).toBe(true));
    await press('保存到盒子');
    // Without a loaded box no free slot can be known, so the press must wait and send nothing yet.
    expect(view.received('/lineup/save')).toHaveLength(0);
    if (held) await act(() => releaseHeld(view.server.ctx));
    await waitFor(() => expect(view.toasts()).toContain('保存成功~'));
    // A box that is not loaded must not be mistaken for a full one.
    expect(view.toasts()).not.toContain('您的阵容盒子已经满啦~');
    expect(view.lastReceived('/lineup/save')!.body).toMatchObject({ index: 1 });
  });

  test.each([
    ['no data', null],
    ['a record without a lineup', { sName: '快攻体系' }],
    ['a text', '阵容'],
  ])(
    'an archive answered with %s: the reload view and nothing to save; a retry loads it',
    async (_n, data) => {
      const view = await renderScreen(
        'LineupPage',
        { action: 6, id: 42 },
        {
          signIn: pelkoUser,
          // The forced answer serves one request, so the retry further down gets the real archive
          // and the page recovers.
          beforeLaunch: (sb) => sb.ctx.forceNext({ path: '/lineup/archive', code: 0, data }),
        },
      );
      await screen.findByText('好像出错了，点我重试...');
      expect(screen.queryByText('保存到盒子')).toBeNull();
      // The price placeholder must be absent too: an unusable answer is shown as an error and not
      // as an empty lineup.
      expect(screen.queryByText('--')).toBeNull();
      await press('好像出错了，点我重试...');
      await screen.findByTestId('slot-7');
      expect(view.received('/lineup/archive')).toHaveLength(2);
      await press('保存到盒子');
      await waitFor(() => expect(view.toasts()).toContain('保存成功~'));
    },
  );

  test('nothing is saved before the archive has come', async () => {
    const view = await renderScreen(
      'LineupPage',
      { action: 6, id: 42 },
      {
        signIn: pelkoUser,
        beforeLaunch: (sb) => sb.ctx.forceNext({ path: '/lineup/archive', code: 0, data: null, hold: true }),
      },
    );
    // The request is known to be under way here, so the missing save button belongs to the loading
    // state. The check after the release covers the state that follows a null answer.
    await waitFor(() => expect(view.received('/lineup/archive')).toHaveLength(1));
    expect(screen.queryByText('保存到盒子')).toBeNull();
    await act(() => releaseHeld(view.server.ctx));
    await screen.findByText('好像出错了，点我重试...');
    expect(screen.queryByText('保存到盒子')).toBeNull();
    expect(view.received('/lineup/save')).toHaveLength(0);
  });

  test('a full box refuses', async () => {
    const full = Object.fromEntries([0, 1].map((i) => [String(i), { sName: `满${i}`, lineup: {} }]));
    const view = await renderScreen('LineupPage', { action: 6, id: 42 }, { signIn: pelkoUser });
    await screen.findByTestId('slot-7');
    await waitFor(() => expect(view.app.store.getState().lineup.fetching).toBe(false));
    view.server.ctx.forceNext({ path: '/lineup/index', code: 0, data: { maxCount: 2, lineups: full } });
    await act(
      async () => void view.app.store.dispatch(fetchLineups(view.app.store.getState().userInfo.authInfo!)),
    );
    // The maximum of 2 shows that the forced box has replaced the one from launch, which still had
    // free slots; pressing earlier could save into that.
    await waitFor(() => expect(view.app.store.getState().lineup.lineupMaxCount).toBe(2));
    await press('保存到盒子');
    // Slots 0 and 1 are taken and the box has two, so the save stops with one toast and sends no
    // request.
    expect(view.toasts()).toEqual(['您的阵容盒子已经满啦~']);
    expect(view.received('/lineup/save')).toHaveLength(0);
  });
});
