import type { ImageSourcePropType } from 'react-native';

/** One game mode of the season rows: its id, name and icon. */
export interface GameMode {
  id: number;
  name: string;
  icon: ImageSourcePropType;
}

/** The season rows' modes, in the order a new Mine screen shows them. */
export const DEFAULT_MODES: readonly GameMode[] = [
  { id: 4, name: '经理模式', icon: require('../../assets/mine/mode_manager.png') },
  { id: 2, name: '街头模式', icon: require('../../assets/mine/mode_street.png') },
  { id: 1, name: '王朝模式', icon: require('../../assets/mine/mode_dynasty.png') },
];

/** The career bars' modes, always in this order. */
export const CAREER_MODES: readonly { id: number; label: string }[] = [
  { id: 4, label: '经理' },
  { id: 2, label: '街头' },
  { id: 1, label: '王朝' },
];
