/*
 * Draws the shared mode achievement screen with the manager constants; connectAchievement wraps it
 * to supply the slice props.
 */
import React from 'react';
import { connectAchievement, type AchievementSlices } from './connectAchievement';
import { ModeAchievementScreen } from './modeScreen';
import { MODES } from './modeScreen/modes';

function ManagerModeAchievement(props: AchievementSlices) {
  return <ModeAchievementScreen {...props} constants={MODES.manager} />;
}

export default connectAchievement(ManagerModeAchievement);
