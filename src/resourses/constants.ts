import { parseActiveAddress, releaseAddress } from '../logic/address';
import { buildEnvironment } from './buildEnvironment';
import { readSettings, type Settings } from './settings';

const development = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

function loadSettings(): Settings {
  const merged = readSettings(buildEnvironment);
  return {
    ...merged,
    serverUrl: releaseAddress(merged.serverUrl, development),
    oauthUrl: releaseAddress(merged.oauthUrl, development),
    analyticsUrl: releaseAddress(merged.analyticsUrl, development),
  };
}

/** Compiled-in settings of this build. */
export const settings: Settings = loadSettings();

/** The hospital-system server's compiled-in address; the active address replaces `bASEURL`. */
export const defaultBaseUrl = settings.serverUrl;

/** Base address of the hospital-system server, read by every request when it is built. */
export let bASEURL: string = defaultBaseUrl;

export function setBASEURL(address: string): void {
  bASEURL = address;
}

/**
 * The base address an active-address answer gives: only for an allowed host,
 * with the default address's scheme and the release builds' https rule; null
 * keeps the default.
 */
export function activeBaseUrl(
  answer: string,
  options: { development?: boolean; allowedHosts?: readonly string[] } = {},
): string | null {
  const address = parseActiveAddress(
    answer,
    defaultBaseUrl,
    options.allowedHosts ?? settings.allowedHosts,
  );
  return address === null ? null : releaseAddress(address, options.development ?? development);
}

/** Base address of the sign-on server. */
export const oAuthBaseURL: string = settings.oauthUrl;

/** Headers of every JSON request. */
export const jsonHeaders: Readonly<Record<string, string>> = {
  'Content-type': 'application/json;charset=UTF-8',
  Accept: 'application/json',
};
