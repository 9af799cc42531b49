import React from 'react';
import { commonColor } from '../../common/style';
import {
  HotZoneDescription,
  HotZonePanel,
  type HotZoneDescriptionProps,
  type HotZonePanelProps,
} from '../detail/HotZones';

// The shooting hot zones of the korrin screens: the same court and key, with white legend and toggle.

export function HotZonePanelM(props: Omit<HotZonePanelProps, 'textColor'>) {
  return <HotZonePanel {...props} textColor={commonColor.rosterWhite} />;
}

export function HotZoneDescriptionM(props: Omit<HotZoneDescriptionProps, 'textColor'>) {
  return <HotZoneDescription {...props} textColor={commonColor.rosterWhite} />;
}

export default HotZonePanelM;
