import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { AppEventName } from '../../common/events';
import type { RosterCard } from '../../core/slices/roster';
import type { SelectType } from './selectType';

// What a card row takes, apart from the row so that its face and the lists that build rows read it
// without loading the row.

export interface RosterListRowProps {
  item?: RosterCard;
  itemIndex?: number;
  selectType?: SelectType;
  onPress?: (card: RosterCard, selected: boolean) => void;
  callback?: (card: RosterCard) => void;
  checkBoxSelect?: (selected: boolean) => boolean;
  resetEventName?: AppEventName;
  shouldCollectListener?: boolean;
  noCollectListener?: boolean;
  showCollect?: boolean;
  showDetail?: boolean;
  showSearch?: boolean;
  onPressSearch?: (card: RosterCard) => void;
  showBuy?: boolean;
  showAdd?: boolean;
  onPressAdd?: (card: RosterCard) => void;
  hiddenPrice?: boolean;
  showStandardPrice?: boolean;
  showProgress?: boolean;
  count?: number;
  showCountProgress?: boolean;
  sContentView?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  underlayColor?: string;
  /** The whole row is inert (the buy and sale screen headers). */
  disable?: boolean;
  collectDisable?: boolean;
  buyDisable?: boolean;
  addDisable?: boolean;
  searchDisable?: boolean;
}
