/**
 * @jest-environment ./app/components/__tests__/jsdomEnvironment.js
 */
import { korrinUser } from '../../../sandbox/fixtures/users';
import { askedAccount, rememberAskedAccount } from '../standInAccount.web';

// The browser build opened as "/?account=…" signs in as that stand-in user, also once the app has
// rewritten the address.

beforeEach(() => window.sessionStorage.clear());

test.each([
  ['/?account=u1003', 'u1003'],
  [`/?account=${korrinUser.sOpenId}&x=1`, korrinUser.sOpenId],
  ['/', undefined],
  ['/?account=', undefined],
])('opened as %s', (address, account) => {
  window.history.replaceState(null, '', address);
  rememberAskedAccount();
  window.history.replaceState(null, '', '/InfoList');
  expect(askedAccount()).toBe(account);
});
