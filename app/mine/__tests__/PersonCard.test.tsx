/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { CLEAR_HISTORY_VISIT, on } from '../../common/events';
import { STORAGE_KEY_HISTORY_VISIT } from '../../common/storageKeys';
import { navigate, navigationRef } from '../../navigation/navigationService';

// The person card: the tab it opens on, the trash of the history tab, and the clear.

const trash = () => screen.queryByLabelText('清除浏览记录');

// The tests spy on AsyncStorage and StatusBar, module objects shared by the whole file. Restoring
// them here keeps recorded calls, or a rejection still waiting to be used, from reaching the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('the tabs', () => {
  test.each([
    [undefined, false],
    [1, false],
    [4, true],
  ])('opened on tab %j: the trash shows %s', async (initPage, shown) => {
    // With no initPage the route gets no params at all, not an object holding undefined, so the
    // first row covers the card's own default tab.
    await renderScreen('PersonCard', initPage === undefined ? undefined : { initPage }, {
      signIn: pelkoUser,
    });
    expect(!!trash()).toBe(shown);
  });

  test.each([
    [0, 'post'],
    [1, 'comment'],
    [2, 'vote'],
    [3, 'favorite'],
  ])("tab %j lists the logged-in user's own %s activity from the outbox", async (initPage, channel) => {
    // No uid goes into the route params, so the uid checked below has to come from the signed-in
    // user.
    const view = await renderScreen('PersonCard', { initPage }, { signIn: pelkoUser });
    await screen.findByTestId(`person-card-${channel}`, undefined, { timeout: 5000 });
    const asked = view.received('/ugc/user/interaction/outbox');
    expect(asked[0].query).toMatchObject({ uid: pelkoUser.sUid, channel, page: '1' });
    // The empty text must be missing too: a list that rendered without rows would still pass the
    // request check.
    expect(screen.queryByText('还没有发布内容')).toBeNull();
  });

  test('switching to the history tab brings the trash', async () => {
    await renderScreen('PersonCard', { initPage: 0 }, { signIn: pelkoUser });
    await act(() => fireEvent.press(screen.getByText('历史浏览')));
    expect(trash()).toBeTruthy();
  });
});

describe('clearing the history', () => {
  test.each([
    ['with visits', JSON.stringify([{ iType: 1, iId: 5001, title: '三分王的投篮心得' }])],
    ['already empty', ''],
  ])('%s: the record emptied, the toast and the event, the open list empty', async (_label, stored) => {
    // The stored text is in place before launch, because the history tab is the first one shown
    // here.
    const view = await renderScreen(
      'PersonCard',
      { initPage: 4 },
      {
        signIn: pelkoUser,
        beforeLaunch: () => AsyncStorage.setItem(STORAGE_KEY_HISTORY_VISIT, stored),
      },
    );
    if (stored) await screen.findByText('三分王的投篮心得');
    const heard = jest.fn();
    // The listener is attached before the press and removed once the toast is seen, so the event
    // must have gone out by then to be counted.
    const sub = on(CLEAR_HISTORY_VISIT, heard);
    const write = jest.spyOn(AsyncStorage, 'setItem');
    await act(() => fireEvent.press(trash()!));
    // The exact one-item list also rules out a second toast.
    await waitFor(() => expect(view.toasts()).toEqual(['清除浏览记录成功']));
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
    // The empty text is an empty history.
    expect(write).toHaveBeenCalledWith(STORAGE_KEY_HISTORY_VISIT, '');
    await waitFor(() => expect(screen.queryByText('三分王的投篮心得')).toBeNull());
    expect(screen.getByText('还没有发布内容')).toBeTruthy();
  });

  test('a failed write shows nothing and keeps the list', async () => {
    const view = await renderScreen(
      'PersonCard',
      { initPage: 4 },
      {
        signIn: pelkoUser,
        beforeLaunch: () =>
          AsyncStorage.setItem(
            STORAGE_KEY_HISTORY_VISIT,
            JSON.stringify([{ iType: 1, iId: 5002, title: '旧帖' }]),
          ),
      },
    );
    await screen.findByText('旧帖');
    // Only one write is rejected, and the rejection is set after the seeding and the first render.
    // The clear is thus the write that fails, while the list on screen comes from a successful
    // one.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => fireEvent.press(trash()!));
    // An empty toast list means that neither the success message nor an error message is shown.
    expect(view.toasts()).toEqual([]);
    expect(screen.getByText('旧帖')).toBeTruthy();
  });
});

test('the status bar turns dark over a transparent bar on every focus, and back as the page leaves', async () => {
  const pushed = jest.spyOn(StatusBar, 'pushStackEntry');
  const popped = jest.spyOn(StatusBar, 'popStackEntry');
  // Counts only entries with all three values, so a bar style pushed by another screen does not
  // disturb the figure.
  const darkEntries = () =>
    pushed.mock.calls.filter(
      ([e]) => e.barStyle === 'dark-content' && e.translucent === true && e.backgroundColor === 'transparent',
    ).length;
  await renderScreen('PersonCard', { initPage: 0 }, { signIn: pelkoUser });
  // pushStackEntry returns the entry object it put on the stack, and the same object is needed to
  // take it off again. The last result is the one the card pushed on opening.
  const own = pushed.mock.results.at(-1)?.value;
  expect(pushed.mock.calls.at(-1)?.[0]).toEqual({
    barStyle: 'dark-content',
    translucent: true,
    backgroundColor: 'transparent',
  });
  await act(() => navigate('SettingView'));
  // toContain compares by identity, so popping a different entry with equal values would not
  // satisfy this.
  await waitFor(() => expect(popped.mock.calls.map(([e]) => e)).toContain(own));
  // Read after the card has lost focus, so the one extra entry expected below can only come from
  // returning to it.
  const before = darkEntries();
  await act(() => navigationRef.goBack());
  await waitFor(() => expect(darkEntries()).toBe(before + 1));
});
