/** @standin-server */
import vm from 'vm';
import { StatusBar } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { rosterDetailOf, SPECIAL_CARDS } from '../../../sandbox/fixtures/rosterDetails';
import { holdLevel, rosterDetailSwitches } from '../../../sandbox/routes/rosterDetail';
import { advanceTime, renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { injected, settle, runOnFakeClock } from './cardScreenKit';
import { navigate, navigationRef, push } from '../../navigation/navigationService';
import { signaletReports } from '../../platform/signalet';

// The card detail against the stand-in's derived cards: what the user sees at each choice, and what
// the server was asked.

jest.mock('react-native-webview', () => require('./cardScreenKit').recordingWebViewModule());
runOnFakeClock();

/**
 * The ! only quiets the type checker: if the fixtures have no such card, the test fails at the
 * first property read, not here.
 */
const card = (id: number, level: number, grade: number) => rosterDetailOf({ id, level, grade })!;

/**
 * Returns after settling, so the first detail reply is already on the screen. Level and grade stay
 * undefined when a test leaves them out, which leaves the defaults to the screen.
 */
async function open(id: number, level?: number, grade?: number): Promise<RenderedScreen> {
  const view = await renderScreen('Roster', { TemplateId: id, level, grade }, { signIn: pelkoUser });
  await settle();
  return view;
}

/**
 * Takes the second non-blank text inside the labelled block, the first being its caption. The
 * value is compared as a string, hence String(...) around the expected ratings.
 */
const ability = () => within(screen.getByLabelText('能力')).getAllByText(/\S/)[1].props.children;
/**
 * Filters a fixed list, so the result follows this list's order and not the order on the screen. A
 * tab counts as present when its text occurs anywhere.
 */
const tabs = () =>
  ['综合', '属性', '徽章', '倾向', '身价'].filter((t) => screen.queryAllByText(t).length > 0);

/** The radar options pushed into the chart page, as the page would read them. */
const pushedRadars = () =>
  injected
    .map((s) => /var option = (.*);\n/.exec(s)?.[1])
    .filter((s): s is string => !!s)
    .map((s) => vm.runInNewContext(`(${s})`));

describe('opening a card', () => {
  test('shows the card, reports the opening once, and a second opening asks only for the price', async () => {
    const view = await open(10001, 3, 2);
    const expected = card(10001, 3, 2);
    expect(screen.getByText(expected.showName)).toBeTruthy();
    expect(ability()).toBe(String(expected.OverAll));
    // Query values arrive as text, so the numbers are compared as strings. toMatchObject lets the
    // request carry further parameters.
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({
      ids: '10001',
      level: '3',
      grade: '2',
      mode: '1',
    });
    expect(signaletReports.named('open_roster_detail').map((r) => r.fields.roster_id)).toEqual(['10001']);

    // push puts a second Roster screen on top of the first, so this is a real second opening and
    // not a change of params.
    await act(() => push('Roster', { TemplateId: 10001, level: 3, grade: 2 }));
    await settle();
    // One detail request across both openings means the second card came from what the first one
    // stored. Its price is still asked for, which accounts for the single price request.
    expect(view.received('/rosterDetail')).toHaveLength(1);
    expect(view.received('/rosterPrice')).toHaveLength(1);
  });

  test('a stored card shows its stored price first, then the new one', async () => {
    const view = await open(10002, 1, 1);
    const stored = card(10002, 1, 1).price.standardPrice;
    // Queued before the card is reopened, so the next price request gets 1,234,567. The other
    // price fields keep the fixture's values.
    view.server.ctx.forceNext({
      path: '/rosterPrice',
      code: 0,
      data: [{ price: { ...card(10002, 1, 1).price, standardPrice: 1234567 } }],
    });
    await act(() => navigationRef.goBack());
    await settle();
    // The first screen has to be gone here; otherwise the price checks below could match its texts
    // instead of the reopened card's.
    expect(screen.queryByText(card(10002, 1, 1).showName)).toBeNull();
    // The hold must be in place before the push, because opening the card sends the price request.
    // While it is held, only the stored price can be on the screen.
    const release = holdPrice();
    await act(() => push('Roster', { TemplateId: 10002, level: 1, grade: 1 }));
    await advanceTime(200);
    await fireEvent.press(screen.getAllByText('身价')[0]);
    expect(screen.getByText(stored.toLocaleString('en-US'))).toBeTruthy();
    // Lets the queued reply through. The new price has to replace the stored one, not stand beside
    // it, so both are checked.
    release();
    await settle();
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.queryByText(stored.toLocaleString('en-US'))).toBeNull();
  });

  test('a reply of two records is a missing card: the toast, an empty card, nothing stored', async () => {
    const view = await renderScreenWithTwoRecords();
    expect(view.toasts()).toContain('球星数据不存在');
    expect(screen.queryByText(card(10003, 1, 1).showName)).toBeNull();
    // Nothing was kept: the next opening asks the server again.
    rosterDetailSwitches(view.server.ctx).twoRecords = false;
    await act(() => push('Roster', { TemplateId: 10003 }));
    await settle();
    // One request for the refused reply and one for this opening. Had the two-record reply been
    // stored, the count would have stayed at 1.
    expect(view.received('/rosterDetail')).toHaveLength(2);
    expect(screen.getByText(card(10003, 1, 1).showName)).toBeTruthy();
  });

  test('an unknown card shows the toast, and the radar of the card before it goes', async () => {
    const view = await open(10011);
    // The web view is a mock that loads nothing, so the test reports the end of loading itself.
    // The radar options are then read back from the recorded scripts.
    await act(() =>
      fireEvent(screen.getByTestId('chart-webview'), 'loadEnd', { nativeEvent: { url: 'about:blank' } }),
    );
    expect(pushedRadars().at(-1).radar.indicator[0].name).toBe(card(10011, 1, 1).Radar[0].showName);
    // navigate keeps the mounted Roster screen and swaps its params, unlike push. The old card's
    // radar is therefore still in the chart and has to be replaced.
    await act(() => navigate('Roster', { TemplateId: 99_999_999 }));
    await settle();
    expect(view.toasts()).toContain('球星数据不存在');
    const last = pushedRadars().at(-1);
    // A cleared radar is not an empty one: it keeps 12 axes with blank names and zero scores. The
    // length is checked first because every() is also true for an empty list.
    expect(last.radar.indicator).toHaveLength(12);
    expect(last.radar.indicator.every((a: { name: string }) => a.name === '')).toBe(true);
    expect(last.series[0].data[0].value.every((v: number) => v === 0)).toBe(true);
  });
});

// The price route has no hold of its own: the test holds the app's price request on its way out.
function holdPrice() {
  let release = () => undefined as void;
  // A promise runs its executor at once, so release is already the real resolver when holdPrice
  // returns. The function assigned above it only gives the variable a type and a start value.
  const gate = new Promise<void>((r) => (release = r));
  const original = globalThis.fetch;
  // Requests for other routes pass straight through. After the release the gate stays resolved, so
  // a price request that still comes this way no longer waits.
  globalThis.fetch = (async (input: any, init?: any) => {
    if (String(input).includes('/rosterPrice')) await gate;
    return original(input, init);
  }) as typeof fetch;
  // The caller has to run the returned function, because it also puts the original fetch back. A
  // request already waiting still completes: it kept its own reference to original.
  return () => {
    release();
    globalThis.fetch = original;
  };
}

/**
 * Does the work of open with a step in between. The switch needs the server context that
 * renderScreen returns, and it must be set before settle lets the first detail reply be applied.
 */
async function renderScreenWithTwoRecords() {
  const view = await renderScreen('Roster', { TemplateId: 10003 }, { signIn: pelkoUser });
  rosterDetailSwitches(view.server.ctx).twoRecords = true;
  await settle();
  return view;
}

describe('choices on the screen', () => {
  test('training at level 5, breakthrough 3 shows that record trained at once, then level 20, breakthrough 7', async () => {
    const view = await open(10005, 5, 3);
    expect(ability()).toBe(String(card(10005, 5, 3).OverAll));
    // Holds the level 20 reply, so the state between the press and the answer can be checked.
    const release = holdLevel(view.server.ctx, 20);
    await fireEvent.press(screen.getByRole('checkbox'));
    await settle();
    expect(screen.getByText('等级20')).toBeTruthy();
    // With the answer still held, the label already says level 20 while the rating is the trained
    // one of the record at level 5, breakthrough 3. Only after the release does it become the
    // trained rating of (20, 7).
    expect(ability()).toBe(String(card(10005, 5, 3).TrainedOverall));
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({ level: '20', grade: '7' });
    release();
    await settle();
    expect(ability()).toBe(String(card(10005, 20, 7).TrainedOverall));
  });

  test('two level changes answered out of order show the later choice', async () => {
    const view = await open(10006, 1, 1);
    // Finds the picker button by a text that is exactly 等级 and digits, gives the panel 150 ms to
    // open, then picks and confirms. It does not settle, so two choices can follow each other
    // while the first is unanswered.
    const choose = async (level: string) => {
      await fireEvent.press(screen.getAllByRole('button').find((b) => within(b).queryByText(/^等级\d+$/))!);
      await advanceTime(150);
      await fireEvent.press(screen.getByText(level));
      await fireEvent.press(screen.getByText('确定'));
    };
    // Level 5 is chosen first but answered last: level 6 is applied during the first settle, and
    // the late level 5 reply must not overwrite it.
    const release = holdLevel(view.server.ctx, 5);
    await choose('等级5');
    await choose('等级6');
    await settle();
    release();
    await settle();
    expect(ability()).toBe(String(card(10006, 6, 1).OverAll));
    expect(screen.getAllByText('等级6').length).toBeGreaterThan(0);
  });

  test('a new card in the same screen starts at its own level and breakthrough, training off', async () => {
    await open(10007, 4, 4);
    await fireEvent.press(screen.getByRole('checkbox'));
    await settle();
    // The mounted screen goes from card 10007, trained at (20, 7), to card 10008 at (3, 2).
    // Anything left over would show as the old name, 等级20, a ticked box or a trained rating.
    await act(() => navigate('Roster', { TemplateId: 10008, level: 3, grade: 2 }));
    await settle();
    expect(screen.getByText(card(10008, 3, 2).showName)).toBeTruthy();
    expect(screen.queryByText(card(10007, 20, 7).showName)).toBeNull();
    expect(ability()).toBe(String(card(10008, 3, 2).OverAll));
    expect(screen.getByText('等级3')).toBeTruthy();
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
    // Two cards were shown but one opening is reported: new params in a mounted screen add no
    // report.
    expect(signaletReports.named('open_roster_detail')).toHaveLength(1);
  });

  test('the price tab locks swiping between tabs; another tab unlocks it', async () => {
    await open(10012);
    // The card's pager is the last one drawn (the home tabs below the card have their own).
    const pager = () => {
      // Walks the rendered tree depth first. Text children are not objects and give undefined, a
      // pager is returned without looking inside it, and at(-1) keeps the last match among
      // siblings.
      const walk = (node: any): any =>
        !node || typeof node !== 'object'
          ? undefined
          : /Pager/.test(String(node.type))
            ? node
            : (node.children ?? []).map(walk).filter(Boolean).at(-1);
      return walk(screen.toJSON());
    };
    // toJSON gives a snapshot, so pager() walks the tree again for each check; a result kept from
    // before a press would still hold the old scrollEnabled.
    expect(pager().props.scrollEnabled).toBe(true);
    await fireEvent.press(screen.getAllByText('身价')[0]);
    expect(pager().props.scrollEnabled).toBe(false);
    await fireEvent.press(screen.getAllByText('属性')[0]);
    expect(pager().props.scrollEnabled).toBe(true);
  });

  test('the status bar turns light while the card is shown and dark when another screen covers it', async () => {
    // The spies only record: jest.spyOn still calls the real method, so the bar's own behaviour is
    // unchanged.
    const light = jest.spyOn(StatusBar, 'pushStackEntry');
    const dark = jest.spyOn(StatusBar, 'setBarStyle');
    await open(10013);
    expect(light).toHaveBeenLastCalledWith(expect.objectContaining({ barStyle: 'light-content' }));
    // Remembered before the card is covered, so that coming back has to add at least one more
    // light call.
    const lights = light.mock.calls.length;
    await act(() => push('RosterComparisonPast', { id: 1 }));
    expect(dark).toHaveBeenLastCalledWith('dark-content');
    await act(() => navigationRef.goBack());
    // The covering screen may set the bar itself; what counts is that the card turns it light again last.
    expect(light.mock.calls.length).toBeGreaterThan(lights);
    expect(light).toHaveBeenLastCalledWith(expect.objectContaining({ barStyle: 'light-content' }));
    // Jest numbers the calls of all its mocks in one sequence. The larger maximum therefore
    // belongs to the method called last, which call counts alone could not tell.
    expect(Math.max(...light.mock.invocationCallOrder)).toBeGreaterThan(
      Math.max(...dark.mock.invocationCallOrder),
    );
  });

  test('the comparison button opens the pick list of this card', async () => {
    const view = await open(10009, 2, 2);
    await fireEvent.press(screen.getByLabelText('对比'));
    expect(view.currentRoute()).toMatchObject({
      name: 'RosterSearch',
      params: { type: 1, title: '选择球员对比', PlayerTemplateId: 10009, grade: 2 },
    });
  });
});

describe('special cards', () => {
  test('a self-created card shows the locked 等级20 and 突破7 whatever it was opened with', async () => {
    // Opened at (5, 3) on purpose: the 20 and 7 shown cannot have come from the route params.
    await open(SPECIAL_CARDS.selfCreated, 5, 3);
    expect(screen.getByText('等级20')).toBeTruthy();
    expect(screen.getByText('突破7')).toBeTruthy();
    expect(screen.getByLabelText('已锁定')).toBeTruthy();
  });

  test('a preview card has four tabs; a card of type 6 shows the no-data notice in its price tab', async () => {
    await open(SPECIAL_CARDS.preview);
    expect(tabs()).toEqual(['综合', '属性', '徽章', '倾向']);
    await open(SPECIAL_CARDS.noPriceType);
    expect(tabs()).toEqual(['综合', '属性', '徽章', '倾向', '身价']);
    await fireEvent.press(screen.getAllByText('身价').at(-1)!);
    expect(screen.getByText('未找到相关统计数据')).toBeTruthy();
  });

  test('nine radar items give axes 0, 8…1 and a grid of nine cells', async () => {
    await open(SPECIAL_CARDS.nineRadar);
    await act(() =>
      fireEvent(screen.getByTestId('chart-webview'), 'loadEnd', { nativeEvent: { url: 'about:blank' } }),
    );
    // The first name keeps its place and the rest run backwards: items 0, 1, 2 … 8 become axes 0,
    // 8, 7 … 1. slice makes a copy, so reverse leaves the names array as it was.
    const names = card(SPECIAL_CARDS.nineRadar, 1, 1).Radar.map((r: { showName: string }) => r.showName);
    const radar = pushedRadars().at(-1);
    expect(radar.radar.indicator.map((a: { name: string }) => a.name)).toEqual([
      names[0],
      ...names.slice(1).reverse(),
    ]);
    expect(screen.getByTestId('radar-grid').children).toHaveLength(9);
  });

  test('with differ 1 the version link opens the comparison; without it there is none', async () => {
    const view = await open(SPECIAL_CARDS.differ);
    await fireEvent.press(screen.getByText('与上个版本对比 >>'));
    // toEqual is stricter than the toMatchObject used for the pick list: a further param with a
    // value would fail here.
    expect(view.currentRoute()).toEqual({
      name: 'RosterComparisonPast',
      params: { id: SPECIAL_CARDS.differ },
    });
    // The counterpart: an ordinary card must not offer the link, so the link depends on the card
    // and not on the screen.
    await open(10010);
    expect(screen.queryByText('与上个版本对比 >>')).toBeNull();
  });
});
