/*
 * Draws the shared mode achievement screen with the fantasy constants; connectAchievement wraps it
 * to supply the slice props.
 */
import React from 'react';
import { connectAchievement, type AchievementSlices } from './connectAchievement';
import { ModeAchievementScreen } from './modeScreen';
import { MODES } from './modeScreen/modes';

function FantasyModeAchievement(props: AchievementSlices) {
  return <ModeAchievementScreen {...props} constants={MODES.fantasy} />;
}

export default connectAchievement(FantasyModeAchievement);
