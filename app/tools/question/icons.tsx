import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { commonColor, questionColor } from '../../common/style';

// The assistant's small icons, drawn here.

const THUMB = 'M2 7h3v8H2zM6 7l3-5c1.2 0 2 .8 2 2l-.5 3H14c.9 0 1.5.8 1.3 1.7l-1.2 5.5c-.2.5-.6.8-1.1.8H6z';

/** The like (thumb up) or dislike (thumb down) icon, 16 by 16; filled when chosen. */
export function ThumbIcon({
  down,
  selected,
  size = 16,
}: {
  down?: boolean;
  selected?: boolean;
  size?: number;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      style={down ? { transform: [{ rotate: '180deg' }] } : undefined}
    >
      <Path
        d={THUMB}
        fill={selected ? commonColor.mainColor : 'none'}
        stroke={selected ? questionColor.thumbChosenLine : questionColor.grey}
        strokeWidth={1.2}
      />
    </Svg>
  );
}

/** The header's list icon (`questionListIcon`). */
export function ListIcon({ color = questionColor.ink }: { color?: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      {[5, 11, 17].map((y) => (
        <React.Fragment key={y}>
          <Circle cx={4} cy={y} r={1.5} fill={color} />
          <Rect x={8} y={y - 1} width={11} height={2} rx={1} fill={color} />
        </React.Fragment>
      ))}
    </Svg>
  );
}

/** The conversation list's delete icon (`delQuestionIcon`). */
export function BinIcon({ color = questionColor.white }: { color?: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M3 5h14M8 5V3h4v2M5 5l1 12h8l1-12M8.5 8v6M11.5 8v6"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  );
}

/** A close mark. */
export function CloseIcon({ color = questionColor.closeMark, size = 18 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M4 4l10 10M14 4L4 14" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** The pencil before the feedback remark. */
export function PenIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path
        d="M2 14l1-4 8-8 3 3-8 8zM9.5 3.5l3 3"
        stroke={questionColor.grey}
        strokeWidth={1.3}
        fill="none"
      />
    </Svg>
  );
}

/** The arrow at the right of a starter topic. */
export function ArrowIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d="M5 3l4 4-4 4" stroke={questionColor.grey} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}
