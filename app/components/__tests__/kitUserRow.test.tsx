/*
 * Checks the author row and the two parts it is built from, the level badge and the framed avatar.
 * The parts are rendered alone with plain props, while the row is rendered inside a real store,
 * because it takes the app edition from there when no app record is passed. The edition decides
 * between level badge and none, and the user record decides the name, the role line and the follow
 * label. Presses are followed to the callbacks and, for search results, to the recorded click
 * reports, which are shared between tests and so cleared before use.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { updateAppInfo } from '../../core/actions/appInfo';
import { rootReducer } from '../../core/rootReducer';
import { signaletReports } from '../../platform/signalet';
import { AuthorRow } from '../AuthorRow';
import { FramedAvatar } from '../FramedAvatar';
import { LevelBadge } from '../LevelBadge';

const defaultAvatar = require('../../assets/common/defaultAvatar.jpg');

describe('LevelBadge', () => {
  // The rows sit on the edges of the bands: 5 is still band 0, 6 begins band 1, 12 and 15 are in
  // band 2, and 16 begins band 3, which still holds at 30. A missing level and 0 are both shown as
  // 1. A negative level keeps its number and falls in band 0, and a level given as text is banded
  // like a number.
  test.each([
    [5, '5', 0],
    [6, '6', 1],
    [15, '15', 2],
    [16, '16', 3],
    [30, '30', 3],
    [undefined, '1', 0],
    [0, '1', 0],
    ['12', '12', 2],
    [-3, '-3', 0],
  ])('level %p shows %p in band %p', async (level, shown, band) => {
    await render(<LevelBadge level={level} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId(`level-badge-${band}`)).toBeTruthy();
  });
});

describe('FramedAvatar', () => {
  // A function and not a value, because the element can be looked up only after the test has
  // rendered.
  const picture = () => screen.getByTestId('framed-avatar-picture');

  test.each([
    ['no address', undefined],
    ['an address without http', 'img.example.com/a.png'],
  ])('%s shows the default avatar', async (_name, url) => {
    await render(<FramedAvatar avatarUrl={url} />);
    // Compared by identity: requiring the same image twice gives the same value, so this proves
    // that the bundled picture is used and not a lookalike source.
    expect(picture().props.source).toBe(defaultAvatar);
    // Without a size the avatar is 60 square, and without a frame the picture fills it.
    expect(picture().props.style).toMatchObject({ width: 60, height: 60 });
    expect(screen.queryByTestId('framed-avatar-frame')).toBeNull();
  });

  test('a frame of size 40 lies over a 35-square picture', async () => {
    await render(
      <FramedAvatar
        avatarUrl="https://img.example.com/a.png"
        avatarFrameUrl="https://img.example.com/f.png"
        size={40}
      />,
    );
    expect(picture().props.source).toEqual({ uri: 'https://img.example.com/a.png' });
    // With a frame the size applies to the frame, and the picture is drawn smaller inside it, 35
    // for a frame of 40.
    expect(picture().props.style).toMatchObject({ width: 35, height: 35 });
    expect(screen.getByTestId('framed-avatar-frame').props.style).toEqual(
      expect.arrayContaining([{ width: 40, height: 40 }]),
    );
  });
});

/** The row as a screen draws it: inside the app's store, whose edition starts as given. */
function renderRow(ui: React.ReactElement, appName?: string) {
  const store = createStore(rootReducer);
  // Without an edition the store keeps the initial state of the reducer, which suits tests where
  // the edition does not matter.
  if (appName) store.dispatch(updateAppInfo({ appName }));
  // Passing the provider as a wrapper, and not around the element, keeps the store in place when a
  // test calls rerender with a bare row.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The store is added to the render result so that a test can change the edition after the row is
  // on screen.
  return render(ui, { wrapper }).then((view) => ({ ...view, store }));
}

describe('AuthorRow', () => {
  const brivelx = { appName: 'brivelx' };
  const korrin = { appName: 'korrin' };

  // The last two columns are the verified mark and the level badge. The level is 9 in all three
  // rows, so a missing badge is due to the verification or the edition and not to the level.
  test.each([
    [
      'a verified user in brivelx',
      { sNickName: '球场老炮', isVerified: true, iLevel: 9 },
      brivelx,
      true,
      false,
    ],
    ['an unverified user in brivelx', { sNickName: '球场老炮', iLevel: 9 }, brivelx, false, true],
    ['an unverified user in korrin', { sNickName: '球场老炮', iLevel: 9 }, korrin, false, false],
  ])('%s', async (_name, author, appInfo, mark, badge) => {
    await renderRow(<AuthorRow author={author} appInfo={appInfo} />);
    expect(screen.getByText('球场老炮')).toBeTruthy();
    expect(screen.queryByLabelText('认证') !== null).toBe(mark);
    expect(screen.queryByLabelText('等级9') !== null).toBe(badge);
  });

  // Each row drops the field that won in the row before, which shows the order of precedence down
  // to the fixed word for a visitor.
  test.each([
    ['verifyInfo first', { verifyInfo: '官方认证', sVerifyInfo: '资深玩家', sRoleName: '角色' }, '官方认证'],
    ['then sVerifyInfo', { sVerifyInfo: '资深玩家', sRoleName: '角色' }, '资深玩家'],
    ['then the role name', { sRoleName: '飞翔的篮球' }, '飞翔的篮球'],
    ['else a visitor', {}, '游客'],
  ])('role line: %s', async (_name, author, line) => {
    await renderRow(<AuthorRow author={{ name: '用户', ...author }} appInfo={korrin} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The label follows the author record, and here the hint "我" wins over a set followingStatus.
  // The press calls back in all three cases, even for the current user, so deciding what to do is
  // left to the caller.
  test.each([
    ['the current user', { hint: '我', followingStatus: 1 }, '我'],
    ['a followed user', { iFollowedStatus: 1 }, '已关注'],
    ['another user', {}, '关注'],
  ])('the follow button of %s only calls back', async (_name, author, label) => {
    const followAction = jest.fn();
    const onPressAuthor = jest.fn();
    await renderRow(
      <AuthorRow
        author={{ uid: 7, name: '用户', ...author }}
        followAction={followAction}
        onPressAuthor={onPressAuthor}
      />,
    );
    await fireEvent.press(screen.getByText(label));
    expect(followAction).toHaveBeenCalledTimes(1);
    // The button sits inside a row that can open the author's page, so its press must not count as
    // a press on the author too.
    expect(onPressAuthor).not.toHaveBeenCalled();
  });

  // followingStatus decides whenever it holds a value, and 0 is a value. Only null or a missing
  // field passes the decision on to iFollowedStatus, so a plain truthiness test would break the
  // first row.
  test.each([
    ['followingStatus 0 wins over iFollowedStatus', { followingStatus: 0, iFollowedStatus: 1 }, '关注'],
    ['followingStatus set', { followingStatus: 1, iFollowedStatus: 0 }, '已关注'],
    ['only iFollowedStatus set', { iFollowedStatus: 1 }, '已关注'],
    ['only iFollowedStatus 0', { iFollowedStatus: 0 }, '关注'],
    ['followingStatus null falls through', { followingStatus: null, iFollowedStatus: 1 }, '已关注'],
    ['neither field', {}, '关注'],
  ])('following state: %s', async (_name, author, label) => {
    await renderRow(<AuthorRow author={{ uid: 7, name: '用户', ...author }} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('without an app record the row follows the edition in the store', async () => {
    const { store } = await renderRow(<AuthorRow author={{ name: '用户', iLevel: 9 }} />, 'korrin');
    expect(screen.queryByLabelText('等级9')).toBeNull();
    // The dispatch runs in act so that the subscribed row has drawn again before the next check.
    await act(() => void store.dispatch(updateAppInfo({ appName: 'brivelx' })));
    expect(screen.getByLabelText('等级9')).toBeTruthy();
    await act(() => void store.dispatch(updateAppInfo({ appName: 'korrin' })));
    expect(screen.queryByLabelText('等级9')).toBeNull();
  });

  test('the given app record wins over the store', async () => {
    await renderRow(
      <AuthorRow author={{ name: '用户', iLevel: 9 }} appInfo={{ appName: 'korrin' }} />,
      'brivelx',
    );
    expect(screen.queryByLabelText('等级9')).toBeNull();
  });

  test('hideFollow shows the more button; with hideMore the row has no button', async () => {
    const reportAction = jest.fn();
    const view = await renderRow(
      <AuthorRow author={{ name: '用户' }} hideFollow reportAction={reportAction} />,
    );
    expect(screen.queryByText('关注')).toBeNull();
    await fireEvent.press(screen.getByLabelText('更多'));
    expect(reportAction).toHaveBeenCalledTimes(1);
    // Rendering the same row again with both flags leaves no button of either kind.
    await view.rerender(<AuthorRow author={{ name: '用户' }} hideFollow hideMore />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('an address beginning with two slashes gets https in front', async () => {
    await renderRow(<AuthorRow author={{ name: '用户', sAvatar: '//img.example.com/u.png' }} />);
    expect(screen.getByTestId('framed-avatar-picture').props.source).toEqual({
      uri: 'https://img.example.com/u.png',
    });
  });

  test('from the combined search results a tap reports the click, then asks for the user page', async () => {
    // The reports are kept in a module and outlive a test, so they are emptied before the exact
    // list is compared.
    signaletReports.clear();
    const onPressAuthor = jest.fn();
    await renderRow(
      <AuthorRow
        author={{ sUid: 1024, sName: '灌篮高手' }}
        onPressAuthor={onPressAuthor}
        from="SearchAll"
        searchValue="灌篮"
      />,
    );
    await fireEvent.press(screen.getByLabelText('灌篮高手的头像'));
    // The user is given by sUid and sName here. The report carries the id as text, '1024', while
    // the callback below gets the number unchanged.
    expect(signaletReports.named('search_all_click').map((r) => r.fields)).toEqual([
      expect.objectContaining({ type: 'user', uid: '1024', searchValue: '灌篮' }),
    ]);
    expect(onPressAuthor).toHaveBeenCalledWith(1024);
  });

  test('the quoted introduction asks for the user page without a report elsewhere', async () => {
    signaletReports.clear();
    const onPressAuthor = jest.fn();
    await renderRow(
      <AuthorRow
        author={{ uid: 'u9', name: '用户', desc: '热爱篮球' }}
        onPressAuthor={onPressAuthor}
        showDesc
      />,
    );
    // The introduction is drawn after three non-breaking spaces, and they are part of the text
    // that has to match.
    await fireEvent.press(screen.getByText('\u00a0\u00a0\u00a0热爱篮球'));
    expect(onPressAuthor).toHaveBeenCalledWith('u9');
    expect(signaletReports.named('search_all_click')).toHaveLength(0);
  });

  test('an empty introduction is not drawn', async () => {
    await renderRow(<AuthorRow author={{ name: '用户', desc: '' }} showDesc />);
    // Looks for the non-breaking space that precedes an introduction, so it also catches an empty
    // line that holds nothing but the indent.
    expect(screen.queryByText(/\u00a0/)).toBeNull();
  });
});
