// A build whose settings carry a sealed-field key of the wrong size. The settings are read when the
// app's modules load, so this build is set up before any of them does.
process.env.EXPO_PUBLIC_AES_KEY = '16-byte-key-0000';
const { settings }: typeof import('../buildSettings') = require('../buildSettings');
const { aesJsonEncrypt, sealField }: typeof import('../utils') = require('../utils');

const IV = '0123456789abcdef';

test('a key of the wrong size seals nothing rather than falling back to a weaker AES', () => {
  expect(settings.aesKey).toBe('16-byte-key-0000');
  expect(aesJsonEncrypt('secret', IV)).toBeNull();
  expect(sealField('secret')).toBeNull();
});
