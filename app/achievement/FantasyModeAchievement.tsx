import React from 'react';
import { connectAchievement, type AchievementSlices } from './connectAchievement';
import { ModeAchievementScreen } from './ModeAchievement';
import { MODES } from './ModeAchievement/modes';

function FantasyModeAchievement(props: AchievementSlices) {
  return <ModeAchievementScreen {...props} constants={MODES.fantasy} />;
}

export default connectAchievement(FantasyModeAchievement);
