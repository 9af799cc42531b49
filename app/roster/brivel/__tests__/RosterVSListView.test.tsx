/** @standin-server */
import { BackHandler } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../../sandbox/fixtures/users';
import { brivelDetailOf } from '../../../../sandbox/fixtures/brivelDetails';
import { renderScreen, screen } from '../../../../test/renderScreen';
import { runOnFakeClock, settle } from '../../__tests__/cardScreenKit';
import { updateAppInfo } from '../../../core/actions/appInfo';

// The partner pick: the catalogue grid with the card of the detail screen first and marked, and a tap
// opening the comparison the store's edition uses.

jest.mock('react-native-webview', () => require('../../__tests__/cardScreenKit').recordingWebViewModule());
runOnFakeClock();

const PRESET = 20005;
/**
 * Level 12 and grade 3 occur nowhere in the catalogue entries, nor in the 20 and 7 expected as
 * defaults. A comparison that wrongly took over the shown card's own level would therefore be
 * noticed.
 */
const preset = brivelDetailOf(PRESET, 12, 3) as any;

// Each entry is named for both editions' cells (brivelx cells read `showName`).
const entry = (id: number, name: string, rest: object = {}) => ({
  iRosterId: id,
  playerId: id,
  sCnName: name,
  showName: name,
  ...rest,
});
/**
 * The first entry has the shown card's id but another name, so the tests can tell the catalogue's
 * copy from the card put in front. The last one carries a level and grade that must be ignored
 * because of its card type.
 */
const page = [
  entry(PRESET, '目录里的我', { level: 3, grade: 1 }),
  entry(20031, '有等级的对手', { level: 15, grade: 2 }),
  entry(20032, '没等级的对手'),
  entry(20033, '自建的对手', { cardType: '99', level: 3, grade: 1 }),
];

async function open(edition?: 'brivelx') {
  const view = await renderScreen(
    'RosterVSListView',
    { type: 1, title: '选择球员对比', roster: preset },
    {
      signIn: pelkoUser,
      edition: 'brivel',
      // The list is requested while the screen starts, so the reply has to be queued before
      // launch; queued after the render it could come too late.
      beforeLaunch: (server) =>
        server.ctx.forceNext({ path: '/rosterList', code: 0, data: { rosterList: page, hasMore: false } }),
    },
  );
  // The edition changes only in the store, after the screen has been opened as brivel. What a tap
  // opens must therefore follow the store's current value, not the one at launch.
  if (edition) await act(async () => void view.app.store.dispatch(updateAppInfo({ appName: edition })));
  await settle();
  return view;
}

const cell = (name: string) => screen.getByRole('button', { name });

describe('the partner pick', () => {
  test('the page frame titled 选择球员对比 around the grid, the shown card first and marked', async () => {
    const view = await open();
    expect(screen.getByText('选择球员对比')).toBeTruthy();
    expect(screen.queryByText('球员图鉴')).toBeNull();
    expect(view.lastReceived('/rosterList')?.query).toMatchObject({ appName: 'brivel' });
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Other buttons of the page are filtered out, but the catalogue's copy 目录里的我 would pass the
    // filter. Its absence from the expected list is what proves that the shown card is not listed
    // twice.
    expect(names.filter((n) => page.some((e) => e.sCnName === n) || n === preset.sCnName)).toEqual([
      preset.sCnName,
      '有等级的对手',
      '没等级的对手',
      '自建的对手',
    ]);
    expect(within(cell(preset.sCnName)).getByText('已选')).toBeTruthy();
    expect(within(cell('有等级的对手')).queryByText('已选')).toBeNull();
  });

  test("the shown card's own catalogue entry is left out also when entries carry no player id", async () => {
    // The brivel catalogue names a card by `iRosterId` alone.
    const bare = page.map(({ playerId: _, ...rest }) => rest);
    // Here the own entry can be recognised by `iRosterId` alone, so leaving it out must not depend
    // on `playerId`. Type and title are also omitted from the route.
    await renderScreen(
      'RosterVSListView',
      { roster: preset },
      {
        signIn: pelkoUser,
        edition: 'brivel',
        beforeLaunch: (server) =>
          server.ctx.forceNext({ path: '/rosterList', code: 0, data: { rosterList: bare, hasMore: false } }),
      },
    );
    await settle();
    expect(screen.getByText('有等级的对手')).toBeTruthy();
    expect(screen.queryByText('目录里的我')).toBeNull();
    expect(screen.getAllByText('已选')).toHaveLength(1);
  });

  test.each([
    ['a card with a level', '有等级的对手', { id2: 20031, level: 15, grade: 2 }],
    ['a card without one', '没等级的对手', { id2: 20032, level: 20, grade: 7 }],
    ['a self-created card', '自建的对手', { id2: 20033, level: 20, grade: 7 }],
    ['the shown card itself', preset.sCnName, { id2: PRESET, level: 20, grade: 7 }],
  ])('%s opens the brivel comparison against the shown card', async (_name, name, expected) => {
    const view = await open();
    await fireEvent.press(cell(name));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'RosterComparisonBrivelon1',
      params: { id1: PRESET, ...expected },
    });
    // One level and grade go to both cards, taken from the tapped entry or else 20 and 7. For
    // 有等级的对手 the shown card is asked for at 15 and 2 as well, not at its own 12 and 3.
    expect(view.lastReceived('/rosterDetail')?.query).toMatchObject({
      rosters: `${PRESET}-${expected.level}-${expected.grade}-0|${expected.id2}-${expected.level}-${expected.grade}-0`,
    });
  });

  test("the brivelx edition in the store opens that edition's comparison", async () => {
    const view = await open('brivelx');
    await fireEvent.press(cell('有等级的对手'));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'RosterComparison',
      params: { id1: PRESET, id2: 20031, level: 15, grade: 2 },
    });
  });

  test('with the filter sheet open the back key closes the sheet; the next press leaves the screen', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // The spy has to be in place before the screen is rendered, since handlers registered earlier
    // would not be collected. Each one can remove itself again, as a screen does when it closes or
    // unmounts.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The newest handler hears the key first, as on Android.
    const pressBack = () =>
      act(async () => void [...handlers].reverse().some((h) => h({} as never) === true));
    try {
      // Starting from the card's own screen gives the second back press somewhere to go.
      const view = await renderScreen(
        'RosterBrivelon1',
        { TemplateId: PRESET, level: 12, grade: 3 },
        { signIn: pelkoUser, edition: 'brivel' },
      );
      await settle();
      await fireEvent.press(screen.getByLabelText('对比'));
      await settle();
      await fireEvent.press(screen.getByLabelText('筛选'));
      await settle();
      expect(view.currentRoute()?.params).toMatchObject({ tabVisible: false });
      // The search stops at the first handler that returns true. While the sheet is open its
      // handler must take the key, so the route stays the same and only `tabVisible` returns to
      // true.
      await pressBack();
      await settle();
      expect(view.currentRoute()?.name).toBe('RosterVSListView');
      expect(view.currentRoute()?.params).toMatchObject({ tabVisible: true });
      await pressBack();
      await settle();
      expect(view.currentRoute()?.name).toBe('RosterBrivelon1');
    } finally {
      // Restored even when a check fails, so that later tests do not run with the replaced
      // listener.
      listen.mockRestore();
    }
  });

  test('back returns to the card', async () => {
    const view = await renderScreen(
      'RosterBrivelon1',
      { TemplateId: PRESET, level: 12, grade: 3 },
      { signIn: pelkoUser, edition: 'brivel' },
    );
    await settle();
    await fireEvent.press(screen.getByLabelText('对比'));
    await settle();
    expect(view.currentRoute()?.name).toBe('RosterVSListView');
    // Screens below the current one can stay mounted with a back button of their own, so the last
    // match, belonging to the newest screen, is pressed.
    await fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    expect(view.currentRoute()?.name).toBe('RosterBrivelon1');
  });
});
