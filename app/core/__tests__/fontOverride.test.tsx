/*
 * Renders the app's `Text` with the font override installed and compares the flattened style per
 * platform: on android a style without a font family gains a `fontFamily` entry and one that names
 * its own keeps it, while ios styles stay as they were.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { installFontOverride } from '../../platform/fontOverride';

installFontOverride();

// Also puts back `Platform.OS`, which each case replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattening an undefined style gives undefined, so the fallback lets the unstyled ios case
 * compare equal to `{}`.
 */
const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

test.each([
  ['android', { fontFamily: 'Menlo', fontSize: 14 }, { fontFamily: 'Menlo', fontSize: 14 }],
  ['android', { fontSize: 14 }, { fontFamily: '', fontSize: 14 }],
  ['android', undefined, { fontFamily: '' }],
  ['ios', { fontSize: 14 }, { fontSize: 14 }],
  ['ios', undefined, {}],
] as const)('on %s a text styled %j is drawn with %j', async (os, style, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  await render(
    <Text style={style} numberOfLines={1} accessibilityLabel="球员名">
      篮下铁闸
    </Text>,
  );
  expect(drawn('篮下铁闸')).toEqual(expected);
  // every other property passes through
  expect(screen.getByLabelText('球员名').props.numberOfLines).toBe(1);
});
