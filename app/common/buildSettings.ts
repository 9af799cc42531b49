import Constants from 'expo-constants';
import type { BuildSettings } from '../../app.config';

// The per-installation settings baked into this build (see app.config.ts).
function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { build?: BuildSettings };
  if (!extra.build) throw new Error('build settings missing from the app config');
  return extra.build;
}

export const settings: BuildSettings = readSettings();

export const trustedOrigins: string[] = settings.trustedOrigins
  .split(',')
  .map((s) => s.trim().replace(/\/+$/, ''))
  .filter(Boolean);

/** The activity platform's flow tokens, by query name. */
export const activityTokens: Record<string, string> = Object.fromEntries(
  settings.activityTokens
    .split(',')
    .map((pair) => pair.split(':').map((s) => s.trim()))
    .filter((p) => p.length === 2 && p[0] && p[1]),
);
