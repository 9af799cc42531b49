/** @standin-server */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderScreen, screen } from '../../../test/renderScreen';
import { pelkoUser } from '../../../sandbox/fixtures/users';

// The slot a lineup player moves to.

const player = (playerId: number) => ({
  playerId,
  grade: 1,
  showName: `球员${playerId}`,
  price: { standardPrice: 1000 },
});
/**
 * Keys are slot indexes, not player ids: slot 2 holds player 3, slot 5 holds player 6 and slot 7
 * is empty.
 */
const ROSTERS = { '0': { player: player(1) }, '2': { player: player(3) }, '5': { player: player(6) } };

test.each([
  ['its own slot, drawn empty', 2, 2],
  ['an empty slot', 7, 7],
  ['a filled slot', 5, 5],
])('pressing %s hands back that index once and closes', async (_case, pressed, to) => {
  const callback = jest.fn();
  const view = await renderScreen(
    'LineupRosterSwapPage',
    { index: '2', rosters: ROSTERS, callback },
    { signIn: pelkoUser },
  );
  // The player of slot 2 is drawn once, in the moving slot; its own row shows the empty text
  // instead.
  expect(within(screen.getByTestId('swap-moving-slot')).getByText('球员3')).toBeTruthy();
  expect(within(screen.getByTestId('swap-slot-2')).getByText('- -')).toBeTruthy();
  expect(within(screen.getByTestId('swap-slot-2')).queryByText('球员3')).toBeNull();
  expect(within(screen.getByTestId('swap-slot-5')).getByText('球员6')).toBeTruthy();
  const row = screen.getByTestId(`swap-slot-${pressed}`);
  await fireEvent.press(row);
  // The second press on the same row must add no second call.
  await fireEvent.press(row);
  // The index goes in as the text '2' and comes back as the number 2, which toEqual tells apart.
  expect(callback.mock.calls).toEqual([[{ index: 2, to }]]);
  await waitFor(() => expect(view.currentRoute()?.name).not.toBe('LineupRosterSwapPage'));
});
