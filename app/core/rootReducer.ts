/*
 * Joins the slice reducers into one root reducer. Each key becomes the state field that selectors
 * read, and RootState is inferred from the result, so a slice added here is typed for them too.
 */
import { combineReducers } from 'redux';
import appInfo from './slices/appInfo';
import userInfo from './slices/userInfo';
import info from './slices/info';
import roster from './slices/roster';
import achievement from './slices/achievement';
import mine from './slices/mine';
import globalConfig from './slices/globalConfig';
import lineup from './slices/lineup';
import wsClient from './slices/wsClient';
import localConfig from './slices/localConfig';
import tools from './slices/tools';
import message from './slices/message';

export const reducers = {
  appInfo,
  userInfo,
  info,
  roster,
  achievement,
  mine,
  globalConfig,
  lineup,
  wsClient,
  localConfig,
  tools,
  message,
};

export const rootReducer = combineReducers(reducers);
export type RootState = ReturnType<typeof rootReducer>;

/**
 * These names must match keys of reducers; onRestored reads usageDuration and acceptPolicy from
 * localConfig.
 */
export const PERSISTED_SLICES = ['appInfo', 'wsClient', 'globalConfig', 'localConfig'] as const;
