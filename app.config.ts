import type { ExpoConfig } from 'expo/config';
import registration from './app/platform/appRegistration.json';

// Every per-installation setting of the client is read here, once, at build time.
// Defaults point at the local stand-in server started by `npm start` (sandbox/).
const env = (name: string, fallback: string): string => {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
};

export const DEFAULT_SANDBOX_PORT = 8787;

/**
 * The ports of one stand-in set-up, all from the one setting SANDBOX_PORT: the server itself, its
 * two game sites right after it, the cloud-game server after those, then a site of no trusted origin and
 * the e-sports site. 0 (tests) picks free ports.
 */
export function standInPorts(base: number) {
  const at = (offset: number) => (base === 0 ? 0 : base + offset);
  return {
    server: base,
    brivelxSite: at(1),
    korrinSite: at(2),
    cloudGame: at(3),
    untrustedSite: at(4),
    esportsSite: at(5),
  };
}

/** The stand-in's base port from the SANDBOX_PORT setting (unset: 8787); a clear error when unusable. */
export function sandboxPortSetting(value: string | undefined, name = 'SANDBOX_PORT'): number {
  if (value === undefined || value.trim() === '') return DEFAULT_SANDBOX_PORT;
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port > 65530)
    throw new Error(
      `${name}=${value} is not a port: give a number from 0 to 65530 (the next five ports are used too)`,
    );
  return port;
}

const ports = standInPorts(sandboxPortSetting(process.env.SANDBOX_PORT));
const sandboxHost = `127.0.0.1:${ports.server}`;
const siteBrivelx = env('EXPO_PUBLIC_SITE_BRIVELX', `http://127.0.0.1:${ports.brivelxSite}`);
const siteKorrin = env('EXPO_PUBLIC_SITE_KORRIN', `http://127.0.0.1:${ports.korrinSite}`);

export const buildSettings = {
  apiUrl: env('EXPO_PUBLIC_API_URL', `http://${sandboxHost}`),
  wsUrl: env('EXPO_PUBLIC_WS_URL', `ws://${sandboxHost}/appim/`),
  shareLocation: env('EXPO_PUBLIC_SHARE_LOCATION', `${siteBrivelx}/share/index.html`),
  shareLocationKorrin: env('EXPO_PUBLIC_SHARE_LOCATION_KORRIN', `${siteKorrin}/share/index.html`),
  cloudGameServer: env('EXPO_PUBLIC_CLOUD_GAME_SERVER', `127.0.0.1:${ports.cloudGame}`),
  activityUrl: env('EXPO_PUBLIC_ACTIVITY_URL', `http://${sandboxHost}`),
  // Six-character flow tokens of the activity platform's queries, as "name:token" pairs joined by ",".
  activityTokens: env(
    'EXPO_PUBLIC_ACTIVITY_TOKENS',
    'configCommon:OFjVTA,fetchRosterListM:LfchMh,searchRosterDetail:qTGzrm,searchRosterListForCompare:1Zmy39,' +
      'searchRosterVersion:uxOsUl,searchRosterPrice:MDUWsH,GetUserIsBeKorrin:qEdY4j,getUserPoints:dRAnoi,' +
      'signInPoint:Rh4fjy,getIsSignin:VeSfLD,getExchangeList:WJGQ55,exchangeAction:w8dykF,bookKorrin:x6y5wh,' +
      'bookStatusInit:PSmxtf',
  ),
  activityTargetAppId: env('EXPO_PUBLIC_ACTIVITY_TARGET_APPID', 'zm9c1e5a7b3d2f4860'),
  pelkoAppId: env('EXPO_PUBLIC_PELKO_APPID', '208637415'),
  zumiAppId: env('EXPO_PUBLIC_ZUMI_APPID', 'zm3b5d7f9e1c2a4680'),
  // Hosts of the two messaging platforms' user-information interfaces (and of their login stand-ins here).
  pelkoOpenUrl: env('EXPO_PUBLIC_PELKO_OPEN_URL', `http://${sandboxHost}`),
  zumiOpenUrl: env('EXPO_PUBLIC_ZUMI_OPEN_URL', `http://${sandboxHost}`),
  // The maker's ad data host, ad report endpoint host and feedback service site.
  adImageHost: env('EXPO_PUBLIC_AD_IMAGE_HOST', `http://${sandboxHost}`),
  adReportHost: env('EXPO_PUBLIC_AD_REPORT_HOST', `http://${sandboxHost}`),
  feedbackSite: env('EXPO_PUBLIC_FEEDBACK_SITE', `http://${sandboxHost}`),
  trovixAppId: env('EXPO_PUBLIC_TROVIX_APPID', 'dovrahelper'),
  trovixAppKey: env('EXPO_PUBLIC_TROVIX_APPKEY', 'sbx-trovix-key-1'),
  trustedOrigins: env('EXPO_PUBLIC_TRUSTED_ORIGINS', `${siteBrivelx},${siteKorrin}`),
  // Origins of the property-protection pages that receive the login cookies, comma-separated.
  trustedVerifyOrigins: env('EXPO_PUBLIC_TRUSTED_VERIFY_ORIGINS', siteBrivelx),
  privacySite: env('EXPO_PUBLIC_PRIVACY_SITE', siteBrivelx),
  rulesSite: env('EXPO_PUBLIC_RULES_SITE', siteBrivelx),
  gameSite: env('EXPO_PUBLIC_GAME_SITE', siteBrivelx),
  gamePortal: env('EXPO_PUBLIC_GAME_PORTAL', siteBrivelx),
  cloudGameSite: env('EXPO_PUBLIC_CLOUD_GAME_SITE', siteBrivelx),
  fillingSite: env('EXPO_PUBLIC_FILLING_SITE', siteBrivelx),
  // Host of the game site's advanced-data wiki page, opened from the player analyses.
  dataWikiSite: env('EXPO_PUBLIC_DATA_WIKI_SITE', siteBrivelx),
  fillingNumber: env('EXPO_PUBLIC_FILLING_NUMBER', '沪ICP备00000000号-0A'),
  baseIcon: env('EXPO_PUBLIC_BASE_ICON', `http://${sandboxHost}/static/share-icon.png`),
  aesKey: env('EXPO_PUBLIC_AES_KEY', 'Sbx0AesKey1Local2Only3Never4Prod'),
  signKey: env('EXPO_PUBLIC_SIGN_KEY', 'sandbox-signing-key-local-only'),
  allowFakeUin: env('EXPO_PUBLIC_ALLOW_FAKE_UIN', 'false') === 'true',
  // The outside video site whose page player plays its videos inline: its home page (the base address
  // of the player page), the static host of its HTML5 player script and that script's version.
  videoSite: env('EXPO_PUBLIC_VIDEO_SITE', `http://${sandboxHost}/`),
  videoStaticHost: env('EXPO_PUBLIC_VIDEO_STATIC_HOST', sandboxHost),
  videoPlayerVersion: env('EXPO_PUBLIC_VIDEO_PLAYER_VERSION', '1'),
  // Where the browser build fetches a video of the maker's video service: this base followed by the id.
  videoServiceUrl: env('EXPO_PUBLIC_VIDEO_SERVICE_URL', `http://${sandboxHost}/video/`),
  // Where an update package may come from besides any https address: the maker's update host.
  updateHost: env('EXPO_PUBLIC_UPDATE_HOST', `http://${sandboxHost}`),
  // The korrin event site, whose pages hold the points record and the full redemption shop.
  korrinEventSite: env('EXPO_PUBLIC_KORRIN_EVENT_SITE', siteKorrin),
  // The maker's e-sports site, whose page the news home's "tabs" channels show with the user's identity.
  esportsSite: env('EXPO_PUBLIC_ESPORTS_SITE', `http://127.0.0.1:${ports.esportsSite}`),
};

export type BuildSettings = typeof buildSettings;

const config: ExpoConfig = {
  name: registration.displayName,
  slug: 'brivelon2-helper',
  version: '2.3.0',
  scheme: 'brivelon2helper',
  userInterfaceStyle: 'automatic',
  orientation: 'portrait',
  web: { bundler: 'metro', output: 'single' },
  ios: { bundleIdentifier: 'com.brivel.helper', supportsTablet: false },
  android: { package: 'com.brivel.helper' },
  // The native hosts load the root component under the name the entry registers.
  plugins: ['expo-secure-store', ['./plugins/withNativeEntry', { name: registration.name }]],
  extra: { build: buildSettings },
};

export default config;
