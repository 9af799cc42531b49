import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { accountColor } from '../../common/style';

// The two platforms' marks on the login buttons, each one outline in a 24 by 24 box. The caller's style
// record is laid over the defaults (the buttons draw them filled white, without a stroke).

export interface LoginIconStyle {
  width?: number;
  height?: number;
  stroke?: string;
  strokeWidth?: number;
  fill?: string;
  marginRight?: number;
}

const DEFAULTS = {
  width: 24,
  height: 24,
  stroke: accountColor.loginIconStroke,
  strokeWidth: 1,
  fill: 'none',
} as const;

// Pelko: a round speech bubble with a small tail.
const PELKO_OUTLINE =
  'M12 3C7 3 3 6.6 3 11c0 2.4 1.2 4.6 3.1 6.1L5.5 21l4-2.1c.8.2 1.6.3 2.5.3 5 0 9-3.6 9-8.2S17 3 12 3z';
// Zumi: two overlapping bubbles.
const ZUMI_OUTLINE =
  'M9.5 3.5C5.4 3.5 2 6.3 2 9.8c0 2 1.1 3.7 2.8 4.9L4.2 17l2.6-1.4c.8.2 1.7.4 2.7.4h.3' +
  'c-.2-.6-.3-1.2-.3-1.8 0-3.5 3.3-6.3 7.4-6.3h.4C16.6 5.6 13.4 3.5 9.5 3.5z' +
  'M22 14.2c0-2.9-2.9-5.3-6.5-5.3S9 11.3 9 14.2s2.9 5.3 6.5 5.3c.7 0 1.4-.1 2-.3l2.2 1.2-.5-2' +
  'c1.7-1 2.8-2.5 2.8-4.2z';

function icon(outline: string, style?: LoginIconStyle) {
  const { marginRight, ...drawn } = { ...DEFAULTS, ...style };
  return (
    <Svg
      width={drawn.width}
      height={drawn.height}
      viewBox="0 0 24 24"
      style={marginRight !== undefined ? { marginRight } : undefined}
    >
      <Path
        d={outline}
        stroke={drawn.stroke}
        strokeWidth={drawn.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={drawn.fill}
      />
    </Svg>
  );
}

export function LoginByPelko({ style }: { style?: LoginIconStyle }) {
  return icon(PELKO_OUTLINE, style);
}

export function LoginByZumi({ style }: { style?: LoginIconStyle }) {
  return icon(ZUMI_OUTLINE, style);
}
