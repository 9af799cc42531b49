import { settings } from '../buildSettings';
import { AESKEY, APPS, BOTTOM_TABS, isValidEdition } from '../config';
import { postOrderKey, STORAGE_KEY_POST_ORDER } from '../storageKeys';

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

test('every edition has a table row and five tabs; korrin has Activitys where the others have Tools', () => {
  expect(Object.keys(APPS).sort()).toEqual(Object.keys(BOTTOM_TABS).sort());
  expect(BOTTOM_TABS.brivelx).toEqual(['News', 'Tools', 'Ugc', 'Messages', 'Mine']);
  expect(BOTTOM_TABS.brivel).toEqual(BOTTOM_TABS.brivelx);
  expect(BOTTOM_TABS.korrin).toEqual(['News', 'Activitys', 'Ugc', 'Messages', 'Mine']);
  expect(APPS.korrin.navToolTitle).toBe('活动');
});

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
  expect(AESKEY).toMatch(/^[A-Za-z0-9]{32}$/);
});
