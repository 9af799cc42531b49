import { stacksFetched } from '../switchStacks';
import { ROUTE_SCREENS } from '../../screens';
import { TAB_SCREENS } from '../../tabScreens';

// What the splash screen waits for before it leads on decides whether the screen it opens draws at once
// or behind a loading view: a stored session opens the home tabs on their news tab.

test('once fetched for a stored session, the home tabs and their news tab are the screens themselves', async () => {
  await stacksFetched('Home');
  const home = ROUTE_SCREENS.Home!();
  expect(home).toBe(require('../Home').default);
  expect(TAB_SCREENS.News!()).toBe(require('../../news/News').default);
});
