/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { korrinUser, pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { STORAGE_KEY_HISTORY_VISIT } from '../../common/storageKeys';
import { fetchGlobalConfigSuccess } from '../../core/actions/globalConfig';
import type { AppNavigation } from '../../navigation/hooks';
import { openAlerts } from '../../platform/alert';
import { signaletReports } from '../../platform/signalet';
import { FeedPostItem, type PostItem } from '../post/FeedPostItem';
import { httpsAddress, joinedTextOf, textPiecesOf } from '../post/textPieces';

// A community post in a news list: who may see it, its text pieces and their presses, pictures, the
// author's mark by edition, the footer, and what a press opens and keeps.

const post = (extra: PostItem = {}): PostItem => ({
  iType: 10,
  iId: 770009,
  sContent: JSON.stringify(['周末组了一套新阵容，', '#周末开黑 ', '@篮下铁闸']),
  oAuthor: {
    sUid: 'u1002',
    sNickName: '篮下铁闸',
    sAvatar: '//img.example/a.png',
    iLevel: 12,
    sRoleName: '控球后卫',
  },
  oPictures: [],
  oStats: { iPv: 320, iCommentCount: 4 },
  location: '上海',
  ...extra,
});

/**
 * Replaced by each render of the app; its store is the one the item is drawn with.
 */
let view: RenderedScreen;
/**
 * Starts the app on a neutral screen to get a filled store and, if wanted, a signed-in user, then
 * draws the item alone on that store. Returns the mocked navigation, so tests read where a press
 * led without any screen opening.
 */
async function open(item: PostItem, { signedIn = true, from }: { signedIn?: boolean; from?: string } = {}) {
  view = await renderScreen('AboutView', undefined, signedIn ? { signIn: pelkoUser } : {});
  // Reports and alerts live outside the rendered tree. They are emptied after the app has started
  // and before the item is drawn, because tests compare whole lists or take the first entry.
  signaletReports.clear();
  for (const a of openAlerts()) a.dismiss();
  const navigation = { push: jest.fn(), navigate: jest.fn() } as unknown as AppNavigation & {
    push: jest.Mock;
    navigate: jest.Mock;
  };
  // Read after sign-in and passed as a plain value, so the item gets the user as of this moment.
  const userInfo = view.app.store.getState().userInfo;
  await render(
    <Provider store={view.app.store}>
      <FeedPostItem post={item} navigation={navigation} userInfo={userInfo} from={from} />
    </Provider>,
  );
  return navigation;
}
/**
 * A missing key is parsed from 'null' and gives null, which tells an untouched history from an
 * empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_HISTORY_VISIT)) ?? 'null');
/**
 * Gives work that a press starts but does not wait for, such as the storage write, 30 ms to finish
 * inside act.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('text pieces', () => {
  test.each([
    ['a JSON list', '["a", "#话题 ", "@某人"]', ['plain', 'topic', 'mention'], 'a#话题 @某人'],
    ['plain text', '今天打得不错', undefined, '今天打得不错'],
    ['JSON that is no list', '{"a":1}', undefined, '{"a":1}'],
    ['malformed JSON', '["a",', undefined, '["a",'],
    ['nothing', undefined, undefined, ''],
    ['pieces that are no texts', '["a", {"x":1}, 5]', ['plain', 'plain', 'plain'], 'a5'],
  ])('%s', (_case, content, kinds, joined) => {
    // Undefined kinds mean that the content is no JSON list, which covers plain text, an object,
    // broken JSON and no content. In a list each entry becomes a piece, even one that is no text.
    expect(textPiecesOf(content)?.map((p) => p.kind)).toEqual(kinds);
    // Content that is no list is returned as it stands. For '["a", {"x":1}, 5]' the object adds
    // nothing and the number its digits, giving 'a5'.
    expect(joinedTextOf(content)).toBe(joined);
  });

  test.each([
    ['//img.example/a.png', 'https://img.example/a.png'],
    ['http://img.example/a.png', 'http://img.example/a.png'],
    ['', ''],
  ])('the address %p loads as %p', (address, loaded) => {
    // Only an address without a scheme gets 'https:' put before it. An http address keeps its
    // scheme, and an empty one stays empty and does not become 'https:'.
    expect(httpsAddress(address)).toBe(loaded);
  });
});

describe('a post in a news list', () => {
  test.each([
    ["another user's private post", { isPrivate: 1 }, false],
    [
      "the viewer's own private post",
      { isPrivate: 1, oAuthor: { sUid: pelkoUser.sUid, sNickName: '我' } },
      true,
    ],
    ['a public post', {}, true],
  ])('%s', async (_case, extra, drawn) => {
    // post() spreads extra at the top level only, so the row with an author of its own replaces
    // the whole default author, not single fields.
    await open(post(extra));
    expect(!!screen.queryByTestId('feed-post-770009')).toBe(drawn);
  });

  test('the topic opens with navigate, its name without "#" and the trailing space', async () => {
    const navigation = await open(post());
    // The text is looked up as drawn, with '#' and the trailing space, while the route and the
    // report get the bare '周末开黑'.
    await fireEvent.press(screen.getByText('#周末开黑 '));
    expect(navigation.navigate).toHaveBeenCalledWith('UgcTopicDetail', { name: '周末开黑', type: 'name' });
    expect(signaletReports.named('topic_click')[0].fields).toMatchObject({
      name: '周末开黑',
      postId: '770009',
    });
  });

  test.each([
    ['signed in: the user page', true, [['UgcMine', { name: '篮下铁闸', type: 'name' }]], []],
    ['signed out: the login prompt only', false, [], ['该功能需要登录才能使用哦~']],
  ])('a mention %s', async (_case, signedIn, pushes, alerts) => {
    const navigation = await open(post(), { signedIn });
    await fireEvent.press(screen.getByText('@篮下铁闸'));
    // The complete call list is compared, one inner array per call. Signed in, this also shows
    // that pressing the mention does not open the post beneath it.
    expect(navigation.push.mock.calls).toEqual(pushes);
    expect(openAlerts().map((a) => a.message)).toEqual(alerts);
  });

  test('plain text is cut after two lines, pieces are drawn whole', async () => {
    // This content is no JSON list, so it is drawn as one text and gets the line limit.
    await open(post({ sContent: '很长的文字' }));
    expect(screen.getByText('很长的文字').props.numberOfLines).toBe(2);
  });

  test.each([
    [1, 1, undefined],
    [2, 2, undefined],
    [5, 3, '+2'],
  ])('%p pictures draw %p, badge %p', async (count, drawn, badge) => {
    // With five pictures three are drawn and the badge counts the rest, 5 - 3 = 2. With up to two
    // there is no rest and no badge.
    const oPictures = Array.from({ length: count }, (_, i) => ({ url: `//img.example/${i}.jpg` }));
    await open(post({ oPictures }));
    const pictures = screen.getAllByTestId('feed-post-picture');
    expect(pictures).toHaveLength(drawn);
    expect(pictures[0].props.source.uri).toBe('https://img.example/0.jpg');
    expect(screen.queryByText(/^\+\d+$/)?.props.children ?? undefined).toBe(badge);
  });

  test.each([
    ['the footer without showIP', false, '来自圈子     320阅读'],
    ['the footer with showIP', true, '来自圈子-上海     320阅读'],
  ])('%s', async (_case, showIP, text) => {
    await open(post());
    // Dispatched after the item is drawn, so the footer has to follow the store; reading the
    // switch once at mount would fail the second row.
    await act(async () => void view.app.store.dispatch(fetchGlobalConfigSuccess({ showIP } as never)));
    expect(screen.getByText(text)).toBeTruthy();
    // The comment count is a text of its own whose five leading spaces set it apart from the
    // views.
    expect(screen.getByText('     4评论')).toBeTruthy();
  });

  test.each([
    [
      'a link to an article draws its card, which opens the article',
      { linkId: 'n42', title: '新赛季前瞻' },
      true,
    ],
    ['a link without an article draws no card', { title: '新赛季前瞻' }, false],
  ])('%s', async (_case, oLink, drawn) => {
    const navigation = await open(post({ oLink }));
    expect(!!screen.queryByText('新赛季前瞻')).toBe(drawn);
    // Without a linkId there is no card to press, so that row ends here.
    if (!drawn) return;
    await fireEvent.press(screen.getByText('点击查看详情 >> '));
    expect(navigation.push).toHaveBeenCalledWith('CommentPage', { id: 'n42' });
  });

  test('a verified author with an empty first tag shows the built-in mark', async () => {
    await open(post({ oAuthor: { sUid: 'u1002', sNickName: 'x', isVerified: true, tags: [''] } }));
    // A picture loaded from an address has a uri in its source and the bundled one has none here,
    // so this shows that the empty tag was not used as an address.
    expect(screen.getByTestId('feed-post-verified').props.source).not.toHaveProperty('uri');
  });

  test('a press keeps the whole post first in the history and opens it; from the history it only opens', async () => {
    const item = post();
    const navigation = await open(item);
    await fireEvent.press(screen.getByTestId('feed-post-770009'));
    // The press does not wait for the history to be written, so reading the storage at once could
    // find nothing.
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('PostDetailPage', { id: 770009 });
    // The whole post is kept, not only its id, so the history can draw it again without a request.
    expect(await stored()).toEqual([item]);
    // One report only, with the numeric id sent as text.
    expect(signaletReports.named('open_post_detail').map((r) => r.fields.post_id)).toEqual(['770009']);
  });

  test('opened from the history, the history is left as it was', async () => {
    const navigation = await open(post(), { from: 'history' });
    await fireEvent.press(screen.getByTestId('feed-post-770009'));
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('PostDetailPage', { id: 770009 });
    // Null means that nothing was written under the key at all, not that an empty list was stored.
    expect(await stored()).toBeNull();
  });
});

describe('the level badge by edition', () => {
  test.each([
    ['brivelx', pelkoUser, true],
    ['korrin', korrinUser, false],
  ])('%s', async (_edition, user, badge) => {
    view = await renderScreen('AboutView', undefined, { signIn: user });
    // Only the post is passed here, so the props say nothing about who is signed in; the two rows
    // differ in the store alone.
    await render(
      <Provider store={view.app.store}>
        <FeedPostItem post={post()} />
      </Provider>,
    );
    // The 12 is the author's iLevel. No other count of the default post is drawn as a bare 12, so
    // its presence stands for the badge.
    expect(screen.queryAllByText('12').length > 0).toBe(badge);
  });
});
