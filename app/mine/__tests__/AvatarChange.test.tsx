/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { users } from '../../../sandbox/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import * as T from '../../core/actionTypes';
import type { Sandbox } from '../../../sandbox/server';

// Avatar and frame change against the stand-in: the two grids, the explanation of what is not yet
// available, and the save of both ids.

async function openAvatars(beforeLaunch?: (sb: Sandbox) => void): Promise<RenderedScreen> {
  const view = await renderScreen('AvatarChange', undefined, { signIn: pelkoUser, beforeLaunch });
  await screen.findByTestId('avatar-grid');
  return view;
}

/** Shows the frames tab and waits for its grid (this test renderer draws only the tab shown). */
async function frames() {
  await act(() => fireEvent.press(screen.getByRole('tab', { name: '头像框' })));
  await screen.findByTestId('avatarFrame-grid');
}

/**
 * Reads the outlined ids back from the test ids: a selected 'avatar-item-3' gives '3', and no
 * selection gives an empty list. The pattern is anchored and includes '-item-', so 'avatar' does
 * not also match 'avatarFrame-item-2'.
 */
const chosen = (type: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${type}-item-`))
    .filter((n) => n.props.accessibilityState?.selected)
    .map((n) => n.props.testID.replace(`${type}-item-`, ''));
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Lists the preview's pictures by address, the avatar first and the frame second, which is why a
 * later test reads index 1 for the frame. A source without an address counts as 'default'.
 */
const previewPictures = () =>
  screen.getAllByTestId(/^framed-avatar-(picture|frame)$/).map((n) => n.props.source?.uri ?? 'default');

describe('the grids', () => {
  test('one page of 100 of the 120 avatars, each grid outlining the current item', async () => {
    const view = await openAvatars();
    expect(screen.queryAllByTestId(/^avatar-item-/)).toHaveLength(100);
    expect(chosen('avatar')).toEqual(['3']);
    expect(view.lastReceived('/user/avatars')?.query).toMatchObject({ page: '1', pageSize: '100' });
    // Exactly one request proves that opening the page does not go on to fetch the other 20
    // avatars.
    expect(view.received('/user/avatars')).toHaveLength(1);
    await frames();
    expect(chosen('avatarFrame')).toEqual(['0']);
  });

  test('a user without a current avatar id outlines nothing', async () => {
    await openAvatars((sb) => {
      delete users(sb.ctx).users.get(pelkoUser.sOpenId)!.iAvatarId;
    });
    expect(chosen('avatar')).toEqual([]);
  });

  test('an item not yet available only explains how to get it', async () => {
    await openAvatars();
    // Taken before the press, so that the comparison at the end shows the preview did not move
    // along with the explanation.
    const before = previewPictures();
    await press('avatar-item-7');
    const sheet = within(screen.getByTestId('avatar-explain'));
    expect(sheet.getByText('头像说明')).toBeTruthy();
    expect(sheet.getByText('参与赛季活动获得')).toBeTruthy();
    expect(chosen('avatar')).toEqual(['3']);
    expect(previewPictures()).toEqual(before);
  });

  test('a refused list keeps the loading view and tells the reason', async () => {
    const view = await renderScreen('AvatarChange', undefined, {
      signIn: pelkoUser,
      // Only the frame list is refused; the avatar list still loads, which lets the test reach the
      // frames tab the usual way.
      beforeLaunch: (sb) =>
        sb.ctx.forceNext({ path: '/user/avatarFrames', code: 1, msg: '头像框服务维护中' }),
    });
    await screen.findByTestId('avatar-grid');
    await act(() => fireEvent.press(screen.getByRole('tab', { name: '头像框' })));
    await waitFor(() => expect(view.toasts()).toContain('头像框服务维护中'));
    expect(screen.queryByTestId('avatarFrame-grid')).toBeNull();
    expect(screen.getAllByText('正在加载').length).toBeGreaterThan(0);
  });
});

describe('saving', () => {
  test('a new frame alone is saved with the unchanged avatar id; the user is reloaded and the screen goes', async () => {
    const view = await openAvatars();
    await frames();
    await press('avatarFrame-item-2');
    // The preview takes the new frame at once, before anything is saved.
    expect(previewPictures()[1]).toMatch(/\/static\/frame\/f2\.png$/);
    await act(() => fireEvent.press(screen.getByText('保存')));
    await waitFor(() => expect(view.toasts()).toContain('修改成功'));
    // Both ids go in one request: avatar 3 as it was and frame 2 as just chosen.
    expect(view.lastReceived('/user/avatar')?.query).toMatchObject({ avatarId: '3', avatarFrameId: '2' });
    expect(view.types()).toContain(T.RELOADING_USER_INFO);
    // The store holds the new frame only after the user record has been reloaded, so this waits
    // beyond the success toast.
    await waitFor(() => expect(view.app.store.getState().userInfo.user.sAvatarFrame).toMatch(/f2\.png$/));
    expect(view.currentRoute()?.name).not.toBe('AvatarChange');
  });

  test('a refused save keeps the screen and the choice for another try', async () => {
    const view = await openAvatars((sb) =>
      sb.ctx.forceNext({ path: '/user/avatar', code: 1, msg: '保存失败，请稍后再试' }),
    );
    await press('avatar-item-2');
    await act(() => fireEvent.press(screen.getByText('保存')));
    await waitFor(() => expect(view.toasts()).toContain('保存失败，请稍后再试'));
    expect(view.currentRoute()?.name).toBe('AvatarChange');
    expect(chosen('avatar')).toEqual(['2']);
    await act(() => fireEvent.press(screen.getByText('保存')));
    await waitFor(() => expect(view.toasts()).toContain('修改成功'));
    // The second try sends the kept avatar 2 with frame 0, the frame that was current from the
    // start.
    expect(view.lastReceived('/user/avatar')?.query).toMatchObject({ avatarId: '2', avatarFrameId: '0' });
  });
});
