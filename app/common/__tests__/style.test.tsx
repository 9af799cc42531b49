/*
 * Renders each shape helper of the common styles in a box and compares the resulting style.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { common } from '../style';
import { px2dp } from '../screenMetrics';

const { graphics, windowWidth } = common;

// The extra style usually wins, as where the rectangle's width 9 replaces 8; x ignores the 99
// given.
test.each([
  [
    'verticalLine',
    graphics.verticalLine(12, { backgroundColor: 'red' }),
    { width: 1, height: 12, backgroundColor: 'red' },
  ],
  ['horizontalLine', graphics.horizontalLine(30, { marginTop: 4 }), { width: 30, height: 1, marginTop: 4 }],
  ['separate', graphics.separate(10), { width: windowWidth, height: 10 }],
  [
    'rectangle',
    graphics.rectangle(8, 6, '#fdc300', { width: 9 }),
    { width: 9, height: 6, backgroundColor: '#fdc300' },
  ],
  [
    'x, whose size wins over the extra style',
    graphics.x({ width: 99, marginLeft: 2 }),
    { width: px2dp(26), height: px2dp(26), marginLeft: 2 },
  ],
  ['dot', graphics.dot(4), { width: 4, height: 4 }],
])('%s', async (_label, element, style) => {
  await render(<View testID="box">{element}</View>);
  // toHaveStyle checks just the listed properties, so further ones on the element would pass
  // unnoticed.
  expect(screen.getByTestId('box').children[0]).toHaveStyle(style);
});
