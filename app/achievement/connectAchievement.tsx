import React, { type ComponentType } from 'react';
import { useAppSelector } from '../core/hooks';
import { selectAchievement, selectUserInfo } from '../core/selectors';
import type { AchievementState } from '../core/slices/achievement';
import type { UserInfoState } from '../core/slices/userInfo';

/** What a connected screen receives from the store beside its own props. */
export interface AchievementSlices {
  userInfo: UserInfoState;
  achievement: AchievementState;
}

/** The screen drawn with every prop it is given plus the session and achievement slices of the store. */
export function connectAchievement<P extends object>(
  Screen: ComponentType<P & AchievementSlices>,
): ComponentType<P> {
  function Connected(props: P) {
    const userInfo = useAppSelector(selectUserInfo);
    const achievement = useAppSelector(selectAchievement);
    return <Screen {...props} userInfo={userInfo} achievement={achievement} />;
  }
  Connected.displayName = `connectAchievement(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Connected;
}
