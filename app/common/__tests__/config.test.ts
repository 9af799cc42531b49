/*
 * Pins how an edition name is checked and resolved, and which tabs, storage key and card screens
 * each edition gets. The tables are also compared with one another, so an edition added to one of
 * them but not the others fails here.
 */
import { settings } from '../buildSettings';
import { routePath } from '../../navigation/routes';
import {
  AESKEY,
  APPS,
  BOTTOM_TABS,
  EDITION_SCREENS,
  editionEntry,
  editionOf,
  editionScreens,
  isValidEdition,
} from '../config';
import { postOrderKey, STORAGE_KEY_POST_ORDER } from '../storageKeys';

// Matching is exact, including case. The inherited names guard against a lookup such as `name in
// APPS`, which would accept 'toString'.
test.each([
  ['brivelx', true],
  ['brivel', true], // valid although the edition picker does not offer it
  ['korrin', true],
  ['', false],
  [undefined, false],
  [null, false],
  ['BRIVELX', false],
  ['toString', false], // inherited names are no editions
  ['__proto__', false],
])('isValidEdition(%p) is %p', (id, valid) => {
  expect(isValidEdition(id)).toBe(valid);
});

test.each([
  ['korrin', 'korrin'],
  ['brivel', 'brivel'],
  [undefined, 'brivelx'],
  ['', 'brivelx'],
  ['toString', 'brivelx'],
])('a name %p stands for the edition %p', (name, edition) => {
  expect(editionOf(name)).toBe(edition);
  // `toBe` compares identity, so the entry has to be the table's own row and not a copy.
  expect(editionEntry(name)).toBe(APPS[edition as keyof typeof APPS]);
});

test('every edition has a table row and five tabs; korrin has Activitys where the others have Tools', () => {
  // Sorted because only the set of editions matters, not the order in which a table lists them.
  expect(Object.keys(APPS).sort()).toEqual(Object.keys(BOTTOM_TABS).sort());
  expect(BOTTOM_TABS.brivelx).toEqual(['News', 'Tools', 'Ugc', 'Messages', 'Mine']);
  expect(BOTTOM_TABS.brivel).toEqual(BOTTOM_TABS.brivelx);
  expect(BOTTOM_TABS.korrin).toEqual(['News', 'Activitys', 'Ugc', 'Messages', 'Mine']);
  expect(APPS.korrin.navToolTitle).toBe('活动');
});

// The brivelx key has no suffix, while the other two append their edition name.
test.each([
  ['brivelx', 'postOrder'],
  ['brivel', 'postOrderbrivel'],
  ['korrin', 'postOrderkorrin'],
  ['', STORAGE_KEY_POST_ORDER],
])('the post-order key of %p is %s', (edition, key) => {
  expect(postOrderKey(edition)).toBe(key);
});

test('the sealed-field key is the 32-character build setting', () => {
  expect(AESKEY).toBe(settings.aesKey);
  // Letters and digits take one byte each in UTF-8, so 32 characters make the 32 bytes that
  // AES-256 needs.
  expect(AESKEY).toMatch(/^[A-Za-z0-9]{32}$/);
});

describe('the card screens of each edition', () => {
  test.each([
    ['brivelx', ['Roster', 'RosterComparison', 'RosterSearch', 'WikiPage']],
    ['korrin', ['RosterM', 'RosterComparisonM', 'RosterSearchM', 'WikiPageM']],
    ['brivel', ['RosterBrivelon1', 'RosterComparisonBrivelon1', 'RosterVSListView', 'WikiPage']],
  ] as const)('%s opens its own detail, comparison, pick and catalogue', (edition, routes) => {
    const { detail, comparison, pick, catalogue } = editionScreens(edition);
    expect([detail, comparison, pick, catalogue]).toEqual(routes);
  });

  test('every edition has a row, and each screen it names is a route of the client', () => {
    expect(Object.keys(EDITION_SCREENS).sort()).toEqual(Object.keys(APPS).sort());
    // Catches a misspelt screen name, which the edition table alone would not reveal.
    for (const screens of Object.values(EDITION_SCREENS))
      for (const name of Object.values(screens)) expect(routePath(name)).toBeDefined();
  });
});
