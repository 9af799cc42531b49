/** @standin-server */
import { fireEvent } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';

// The sample picture post layout: its author, texts, and controls that do nothing.

test('the sample shows its author and texts; back, share and follow leave it as it is', async () => {
  const view = await renderScreen('ImageDetailPage', undefined, { signIn: pelkoUser });
  expect(await screen.findByTestId('route-ImageDetailPage')).toBeTruthy();
  expect(screen.getByText('示例作者')).toBeTruthy();
  expect(screen.getByText('title')).toBeTruthy();
  expect(screen.getByText('content')).toBeTruthy();
  // Opening the screen and signing in may send requests of their own, so the check below looks
  // only at what comes after this count.
  const before = view.paths().length;
  for (const control of [
    screen.getByTestId('sample-back'),
    screen.getByTestId('sample-share'),
    screen.getByText('关注'),
  ])
    await fireEvent.press(control);
  // The back control was pressed too, so staying on this route shows that it navigates nowhere; a
  // follow that acted would have changed its label.
  expect(view.currentRoute()?.name).toBe('ImageDetailPage');
  expect(screen.getByText('关注')).toBeTruthy();
  expect(
    view
      .paths()
      .slice(before)
      .filter((p) => p.startsWith('/ugc/')),
  ).toEqual([]);
});
