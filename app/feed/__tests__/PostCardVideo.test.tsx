/** @standin-server */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { PostCard, type PostItem } from '../post/PostCard';

// The video of a post card in post detail: the player of its source, paused when the app leaves the
// foreground; in full screen nothing but the video.

const mockPause = jest.fn();
// Jest hoists this call above the imports, so the factory fetches React and Text through
// requireActual instead of using the imported names. mockPause may be named in here because Jest
// allows outer variables that begin with "mock", and it is read only once a player mounts.
jest.mock('../../components/video', () => {
  const ReactLib = jest.requireActual<typeof React>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = (name: string) =>
    ReactLib.forwardRef((props: Record<string, unknown>, ref) => {
      // The card reaches pause through its ref, so each pause it asks for lands in the one shared
      // mockPause.
      ReactLib.useImperativeHandle(ref, () => ({ pause: mockPause }));
      // The props become the label's text, which a test parses back; JSON.stringify drops
      // functions, so callbacks can't be checked this way.
      return ReactLib.createElement(Label, { testID: name }, JSON.stringify(props));
    });
  return { WebVideoPlayer: player('web-player'), NativeVideoPlayer: player('native-player') };
});

const post = (sSource: string): PostItem => ({
  iId: 9,
  sContent: '看球',
  oAuthor: { sUid: 'u1002' },
  oVideo: { sPlayId: 'BV1x', sPic: '//img.example/v.jpg', sSource },
});

async function open(data: PostItem, fullscreen = false) {
  const view = await renderScreen('AboutView', undefined, { signIn: pelkoUser });
  // Clears the count, so only pauses after the card is mounted are measured.
  mockPause.mockClear();
  await render(
    <Provider store={view.app.store}>
      <PostCard data={data} from="postDetail" fullscreen={fullscreen} />
    </Provider>,
  );
}
/**
 * Takes the handler of the latest "change" registration, so it must be called after the card has
 * mounted. It relies on addEventListener being a Jest mock.
 */
const appStateListener = () =>
  (AppState.addEventListener as jest.Mock).mock.calls.filter(([type]) => type === 'change').at(-1)?.[1] as (
    state: string,
  ) => void;

test.each([
  ['BILIBILI', 'web-player', { aid: 'BV1x' }],
  [
    'ORVANTA',
    'native-player',
    { source: { vid: 'BV1x' }, coverSource: { uri: 'https://img.example/v.jpg' } },
  ],
])('a %s video plays in its own player', async (sSource, player, fields) => {
  await open(post(sSource));
  expect(JSON.parse(String(screen.getByTestId(player).props.children))).toMatchObject(fields);
});

test('the player is paused when the app goes to the background, not when it comes back', async () => {
  await open(post('BILIBILI'));
  // The expected count runs 0 after active, 1 after background, still 1 after the next active, and
  // 2 after inactive.
  await act(async () => appStateListener()('active'));
  await act(async () => appStateListener()('background'));
  expect(mockPause).toHaveBeenCalledTimes(1);
  await act(async () => appStateListener()('active'));
  await act(async () => appStateListener()('inactive'));
  expect(mockPause).toHaveBeenCalledTimes(2);
});

test('in full screen only the video is drawn', async () => {
  await open(post('BILIBILI'), true);
  expect(screen.getByTestId('web-player')).toBeTruthy();
  expect(screen.queryByText('看球')).toBeNull();
  expect(screen.queryByTestId('post-card')).toBeNull();
});
