/** @standin-server */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import type { AppNavigation } from '../../navigation/hooks';
import { openAlerts } from '../../platform/alert';
import { signaletReports } from '../../platform/signalet';
import { HotAuthorsStrip, type NewsAuthor } from '../authors/HotAuthorsStrip';

// The hot authors strip against the stand-in's follow relation: who leaves the row, what is said.

const author = (uid: string, extra: Partial<NewsAuthor> = {}): NewsAuthor => ({
  uid,
  name: `作者${uid}`,
  avatar: '',
  hint: '关注',
  followingStatus: 0,
  ...extra,
});

let view: RenderedScreen;
/**
 * The authors are typed unknown so that missing and malformed lists can be passed without casts.
 * The strip is drawn alone on the started app's store, with a mocked navigation.
 */
async function open(authors: unknown, signedIn = true) {
  view = await renderScreen('AboutView', undefined, signedIn ? { signIn: pelkoUser } : {});
  // Cleared after the app has started, so the lists compared below hold only what the strip
  // caused.
  signaletReports.clear();
  for (const a of openAlerts()) a.dismiss();
  const navigation = { push: jest.fn() } as unknown as AppNavigation;
  await render(
    <Provider store={view.app.store}>
      <HotAuthorsStrip authors={authors} navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

/**
 * Leaves 50 ms for the server's reply and the removal of the card that follows it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
/**
 * Presses the card's button, whichever state it is in. For an author already followed this only
 * brings up the question; the request waits for the answer.
 */
const follow = async (uid: string) => {
  await fireEvent.press(card(uid).getByRole('button'));
  await settle();
};
/**
 * Limits a query to one author's card and throws if the card is gone, so removals are checked with
 * queryByTestId instead.
 */
const card = (uid: string) => within(screen.getByTestId(`hot-author-${uid}`));
/**
 * The uids of the reported follows in order; an empty list means that none was reported.
 */
const follows = () => signaletReports.named('do_follow').map((r) => r.fields.uid);

describe('hot authors', () => {
  test.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a malformed list', 'v2001'],
  ])('%s draws nothing', async (_case, authors) => {
    await open(authors);
    expect(screen.queryByText('热门作者')).toBeNull();
  });

  test('following the only author removes the strip, title included, and reports the follow', async () => {
    await open([author('v2001')]);
    await follow('v2001');
    expect(screen.queryByText('热门作者')).toBeNull();
    expect(view.toasts()).toContain('关注成功');
    expect(follows()).toEqual(['v2001']);
    expect(view.lastReceived('/follow')?.query.uid).toBe('v2001');
  });

  test('two follows before either reply each remove their own card', async () => {
    await open([author('v2001'), author('v2002'), author('v2003')]);
    // Both buttons are pressed before either reply is handled. If a reply removed its author from
    // the list as it was at the press, the later one would bring the other card back; both must be
    // gone and v2002 left.
    await act(async () => {
      fireEvent.press(card('v2001').getByRole('button'));
      fireEvent.press(card('v2003').getByRole('button'));
    });
    await settle();
    expect(screen.queryByTestId('hot-author-v2001')).toBeNull();
    expect(screen.queryByTestId('hot-author-v2003')).toBeNull();
    expect(screen.getByTestId('hot-author-v2002')).toBeTruthy();
  });

  test.each([
    ['with a message: toasted', '暂时无法关注', ['暂时无法关注']],
    ['without one: nothing said', '', []],
  ])('a refusal keeps the card and reports nothing, %s', async (_case, msg, toasts) => {
    await open([author('v2001')]);
    // Forced after the strip is open and for this path, so the refusal meets the follow request.
    view.server.ctx.forceNext({ path: '/follow', code: 1, msg });
    await follow('v2001');
    expect(screen.getByTestId('hot-author-v2001')).toBeTruthy();
    // An empty message must give no toast at all, not an empty one.
    expect(view.toasts()).toEqual(toasts);
    expect(follows()).toEqual([]);
  });

  test('a followed author asks first, then unfollows and leaves without a report', async () => {
    await open([author('v2001', { followingStatus: 1, hint: '已关注' }), author('v2002')]);
    await follow('v2001');
    // The question has to be open before it can be answered; if it is missing, the next line
    // fails.
    const confirm = openAlerts().find((a) => a.message === '确认取消关注吗')!;
    expect(confirm.title).toBe('');
    await act(async () => void confirm.press('确认'));
    await settle();
    // Exactly one request in total: the first press sent nothing, and unfollowing uses the follow
    // path with DELETE.
    expect(view.received('/follow').map((r) => r.method)).toEqual(['DELETE']);
    expect(screen.queryByTestId('hot-author-v2001')).toBeNull();
    expect(follows()).toEqual([]);
  });

  test('signed out, a follow press asks to log in and sends nothing', async () => {
    await open([author('v2001')], false);
    await follow('v2001');
    expect(openAlerts().map((a) => a.message)).toEqual(['该功能需要登录才能使用哦~']);
    // The prompt comes instead of the request, not after a refusal by the server.
    expect(view.received('/follow')).toHaveLength(0);
  });

  test("the picture opens the author's page", async () => {
    const navigation = await open([author('v2002')]);
    await fireEvent.press(screen.getByTestId('hot-author-avatar-v2002'));
    expect(navigation.push).toHaveBeenCalledWith('UgcMine', { uid: 'v2002' });
  });
});
