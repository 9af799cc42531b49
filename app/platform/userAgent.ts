import { buildConfig } from '../common/buildConfig';
import { getAppVersion } from './appVersion';
import { platformLetter } from './device';

/** Drops every character outside 7-bit ASCII. */
export function asciiOnly(text: string): string {
  return text.replace(/[\u0080-\uffff]/g, '');
}

/** "Brivelon2Helper" + platform letter + "/" + version + "(" + build type + "." + bundle version + ")". */
export function composeUserAgent(
  version: string = getAppVersion(),
  letter: string = platformLetter(),
): string {
  return asciiOnly(
    `Brivelon2Helper${letter}/${version}(${buildConfig.buildType}.${buildConfig.bundleVersion})`,
  );
}

let userAgent = '';

/** The User-Agent of every request and web view. */
export function getUserAgent(): string {
  if (!userAgent) userAgent = composeUserAgent();
  return userAgent;
}

export function setUserAgent(value: string): void {
  userAgent = asciiOnly(value);
}
