import React from 'react';
import { connectAchievement, type AchievementSlices } from './connectAchievement';
import { ModeAchievementScreen } from './ModeAchievement';
import { MODES } from './ModeAchievement/modes';

function ManagerModeAchievement(props: AchievementSlices) {
  return <ModeAchievementScreen {...props} constants={MODES.manager} />;
}

export default connectAchievement(ManagerModeAchievement);
