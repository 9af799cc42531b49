/*
 * Gathers the installation's settings and some fixed values into one record typed as read-only,
 * cutting trailing slashes from the API address.
 */
import { settings } from './buildSettings';

export const buildConfig = {
  apiUrl: settings.apiUrl.replace(/\/+$/, ''),
  wsUrl: settings.wsUrl,
  shareLocation: settings.shareLocation,
  shareLocation_korrin: settings.shareLocationKorrin,
  bundleVersion: '601',
  buildType: '1',
  allowFakeUin: settings.allowFakeUin,
  cloudGame: {
    gameServer: settings.cloudGameServer,
    zoneId: '16777502',
    gameId: '200018',
    debug: false,
  },
} as const;

export type BuildConfig = typeof buildConfig;
