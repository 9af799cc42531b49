/** @standin-server */
import React from 'react';
import { act } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';

// The post detail while the post's video fills the screen: no header, no more button, no comment bar;
// leaving full screen brings them back. The players stand in as views that keep their props.

jest.mock('../../components/video', () => {
  const ReactLib = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = (name: string) =>
    ReactLib.forwardRef((props: Record<string, unknown>, ref) => {
      ReactLib.useImperativeHandle(ref, () => ({ pause: () => undefined }));
      return ReactLib.createElement(View, { ...props, testID: name });
    });
  return { WebVideoPlayer: player('web-player'), NativeVideoPlayer: player('native-player') };
});

test('full screen hides the header and the comment bar until it is left', async () => {
  await renderScreen('PostDetailPage', { id: 880030 }, { signIn: pelkoUser });
  const player = await screen.findByTestId('native-player', undefined, { timeout: 3000 });
  await screen.findByTestId('comment-bar', undefined, { timeout: 3000 });
  expect(screen.getByLabelText('更多')).toBeTruthy();
  await act(() => player.props.onFullscreenStateChange(true));
  expect(screen.queryByLabelText('更多')).toBeNull();
  expect(screen.queryByTestId('comment-bar')).toBeNull();
  await act(() => screen.getByTestId('native-player').props.onFullscreenStateChange(false));
  expect(screen.getByLabelText('更多')).toBeTruthy();
  expect(screen.getByTestId('comment-bar')).toBeTruthy();
});
