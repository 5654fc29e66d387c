/**
 * Server addresses: the active address the hospital system announces at start
 * and the scheme rule for release builds.
 */

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
// host (DNS name or IPv4), optional port, optional path of plain segments.
const ACTIVE_ADDRESS = new RegExp(
  `^(${LABEL}(?:\\.${LABEL})*)(?::(\\d{1,5}))?((?:/[A-Za-z0-9._~%-]*)*)$`,
);
const PERCENT = /%(?![0-9A-Fa-f]{2})/;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The scheme of an address, with its "://", e.g. "https://"; "" when it has none. */
export function schemeOf(address: string): string {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//.exec(address);
  return m ? `${m[1].toLowerCase()}://` : '';
}

/** The host of an address with a scheme, in lower case; null when it has none. */
export function hostOf(address: string): string | null {
  const m = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/:?#]+|\[[^\]]+\])/.exec(address);
  return m ? m[1].toLowerCase() : null;
}

export function isLoopbackAddress(address: string): boolean {
  const host = hostOf(address);
  if (host === null) return false;
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** A path segment that is empty or, once decoded, "." or "..": it would move a request elsewhere. */
function isDotOrEmpty(segment: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return true;
  }
  return decoded === '' || decoded === '.' || decoded === '..' || decoded.includes('/');
}

/**
 * Reads the answer of the active-address request: an address without scheme,
 * host with optional port and path. Gives the new base address, with the
 * scheme of the default address in front, or null when the text is not such
 * an address (anything that could redirect a request elsewhere, a query,
 * credentials, a fragment, blanks inside, empty, "." or ".." segments), or
 * when its host is neither the default address's host nor one of
 * `allowedHosts`, so the default stays. Trailing slashes are dropped, since
 * every request appends its own path.
 */
export function parseActiveAddress(
  answer: string,
  defaultAddress: string,
  allowedHosts: readonly string[] = [],
): string | null {
  const text = answer.trim().replace(/\/+$/, '');
  const m = ACTIVE_ADDRESS.exec(text);
  if (!m || PERCENT.test(text)) return null;
  if (m[2] !== undefined && Number(m[2]) > 65535) return null;
  const path = m[3];
  if (path !== '' && path.slice(1).split('/').some(isDotOrEmpty)) return null;
  const scheme = schemeOf(defaultAddress);
  if (!scheme) return null;
  const host = m[1].toLowerCase();
  const allowed = new Set([hostOf(defaultAddress), ...allowedHosts.map((h) => h.toLowerCase())]);
  if (!allowed.has(host)) return null;
  return scheme + text;
}

/**
 * Release builds talk https to everything but loopback: an http address of
 * another host is upgraded. Development builds keep what they were given, so
 * a phone on the developer's network can reach the stand-in.
 */
export function releaseAddress(address: string, development: boolean): string {
  if (development || schemeOf(address) !== 'http://' || isLoopbackAddress(address)) {
    return address;
  }
  return 'https://' + address.slice('http://'.length);
}
