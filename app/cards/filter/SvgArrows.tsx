import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { catalogueColor } from '../../common/cardColors';

// The drawn chevrons of the korrin panels and sort bar. The caller's style is laid over the drawing's
// own attributes, so a stroke, width or height given there wins.

type ArrowProps = { style?: Record<string, unknown> } & Omit<SvgProps, 'style'>;

function Chevron({ d, style, ...rest }: ArrowProps & { d: string }) {
  const { stroke, width, height, strokeWidth, ...other } = (style ?? {}) as Record<string, never>;
  return (
    <Svg
      viewBox="0 0 24 24"
      fill="none"
      stroke={stroke ?? catalogueColor.chevron}
      strokeWidth={strokeWidth ?? '2'}
      strokeLinecap="butt"
      // SVG 2 join; renderers without it fall back to a miter.
      strokeLinejoin={'arcs' as SvgProps['strokeLinejoin']}
      width={width ?? 24}
      height={height ?? 24}
      style={other}
      {...rest}
    >
      <Path d={d} />
    </Svg>
  );
}

export const SvgDownArrow = (props: ArrowProps) => <Chevron d="M6 9l6 6 6-6" {...props} />;
export const SvgUpArrow = (props: ArrowProps) => <Chevron d="M18 15l-6-6-6 6" {...props} />;
