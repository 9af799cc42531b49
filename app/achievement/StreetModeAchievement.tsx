import React from 'react';
import { connectAchievement, type AchievementSlices } from './connectAchievement';
import { ModeAchievementScreen } from './ModeAchievement';
import { MODES } from './ModeAchievement/modes';

function StreetModeAchievement(props: AchievementSlices) {
  return <ModeAchievementScreen {...props} constants={MODES.street} />;
}

export default connectAchievement(StreetModeAchievement);
