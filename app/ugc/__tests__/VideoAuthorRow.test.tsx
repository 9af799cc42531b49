/** @standin-server */
import { fireEvent, render, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen } from '../../../test/renderScreen';
import { VideoAuthorRow } from '../VideoDetailPage/VideoAuthorRow';

// The author line over a video: the follow label or button, and the level badge by edition.

const author = (extra: object) => ({ sUid: 'u1002', sNickName: '篮下铁闸', iLevel: 3, ...extra });

// Columns after the record: edition, label text, button text, and whether a level badge is drawn.
// A status of 1 gives the label and 0 the button, while `hint` replaces the label's words. The
// badge needs both the `brivelx` edition and an author who is not verified: the last row has the
// edition but no badge.
test.each([
  ['a followed author', author({ iFollowedStatus: 1 }), 'brivelx', '你的关注', null, true],
  ['an author not followed', author({ iFollowedStatus: 0 }), 'brivelx', null, '关注', true],
  ['the viewer', author({ iFollowedStatus: 1, hint: '我' }), 'korrin', '我', null, false],
  ['a verified author', author({ isVerified: 1, iFollowedStatus: 0 }), 'brivelx', null, '关注', false],
])('%s', async (_, record, appName, label, button, badge) => {
  // The screen is rendered for its signed-in store, which the row then gets through its own
  // `Provider`.
  const app = await renderScreen('AboutView', undefined, { signIn: pelkoUser });
  const followAction = jest.fn();
  const navigation = { navigate: jest.fn() };
  const view = await render(
    <Provider store={app.app.store}>
      <VideoAuthorRow
        author={record}
        appInfo={{ appName }}
        navigation={navigation}
        followAction={followAction}
      />
    </Provider>,
  );
  const labelView = view.queryByTestId('video-author-label');
  if (label) expect(within(labelView!).getByText(label)).toBeTruthy();
  else expect(labelView).toBeNull();
  // A string given to `queryByText` must match the whole text, so the label '你的关注' does not count
  // as a '关注' button.
  if (button) expect(view.getByText(button)).toBeTruthy();
  else expect(view.queryByText('关注')).toBeNull();
  expect(view.queryAllByTestId(/^level-badge/).length > 0).toBe(badge);
  // Label and button lead to the same `followAction`, so whichever of them the row drew is
  // pressed.
  await fireEvent.press(labelView ?? view.getByTestId('video-author-follow'));
  expect(followAction).toHaveBeenCalledTimes(1);
  await fireEvent.press(view.getByText('篮下铁闸'));
  expect(navigation.navigate).toHaveBeenCalledWith('UgcMine', { uid: 'u1002' });
});
