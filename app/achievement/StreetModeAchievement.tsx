/*
 * Gives the shared mode screen the street constants and lets connectAchievement supply the
 * remaining props it passes through.
 */
import React from 'react';
import { connectAchievement, type AchievementSlices } from './connectAchievement';
import { ModeAchievementScreen } from './modeScreen';
import { MODES } from './modeScreen/modes';

function StreetModeAchievement(props: AchievementSlices) {
  return <ModeAchievementScreen {...props} constants={MODES.street} />;
}

export default connectAchievement(StreetModeAchievement);
