/**
 * Compiled-in settings. Each comes from an `EXPO_PUBLIC_…` environment
 * variable (or a `.env` file) when the app is built: the bundler writes the
 * value into the app (see buildEnvironment.ts), `app.config.ts` refuses a
 * malformed one before anything is built, and the stand-in services read the
 * same variables, so both agree without any setup.
 *
 * Plain CommonJS so that the build config, the app and the stand-in can all
 * load it; its types are in settings.d.ts.
 */

/** Environment variable behind each setting. */
const settingVariables = {
  serverUrl: 'EXPO_PUBLIC_SERVER_URL',
  oauthUrl: 'EXPO_PUBLIC_OAUTH_URL',
  analyticsUrl: 'EXPO_PUBLIC_ANALYTICS_URL',
  clientId: 'EXPO_PUBLIC_CLIENT_ID',
  clientSecret: 'EXPO_PUBLIC_CLIENT_SECRET',
  refreshUserName: 'EXPO_PUBLIC_REFRESH_USERNAME',
  refreshPassword: 'EXPO_PUBLIC_REFRESH_PASSWORD',
  demoPhoneNumber: 'EXPO_PUBLIC_DEMO_PHONE',
  demoAccessCode: 'EXPO_PUBLIC_DEMO_CODE',
  demoPassword: 'EXPO_PUBLIC_DEMO_PASSWORD',
  supportPhone1: 'EXPO_PUBLIC_SUPPORT_PHONE_1',
  supportPhone2: 'EXPO_PUBLIC_SUPPORT_PHONE_2',
  requestTimeoutMs: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  allowedHosts: 'EXPO_PUBLIC_ALLOWED_HOSTS',
};

/** Defaults point at the stand-in services on loopback. */
const defaultSettings = {
  serverUrl: 'http://127.0.0.1:8080/medlo',
  oauthUrl: 'http://127.0.0.1:8080/sso_server',
  analyticsUrl: 'http://127.0.0.1:8080/tavrelan/allrevenues',
  clientId: 'belham',
  clientSecret: 'belham-standin-secret',
  refreshUserName: 'belham-refresh',
  refreshPassword: 'belham-refresh',
  demoPhoneNumber: '9000000000',
  demoAccessCode: '2468',
  demoPassword: '1357',
  supportPhone1: '+91 8041100100',
  supportPhone2: '+91 8041100200',
  requestTimeoutMs: 30000,
  // Hosts the active address may name besides the server address's own host,
  // which it may always name.
  allowedHosts: [],
};

// http(s), a host name or address with an optional port, an optional path;
// no user name, query, fragment or trailing slash, since paths are appended.
const ADDRESS =
  /^https?:\/\/([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?(\/[^\s/?#]+)*$/;

const ADDRESS_FORM =
  'an http:// or https:// address such as https://his.example.in/medlo, without a query or a trailing slash';

// One host name, IPv4 address or bracketed IPv6 address, as an address names it.
const HOST = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])$/;

/** A comma-separated list of hosts; throws naming the variable when one is malformed. */
function readHosts(name, raw) {
  const hosts = raw.split(',').map((h) => h.trim());
  for (const host of hosts) {
    if (!HOST.test(host)) {
      throw new Error(
        `${name} must be host names separated by commas, as "his.example.in,10.1.2.3", not "${raw}"`,
      );
    }
  }
  return hosts.map((h) => h.toLowerCase());
}

/** The form each setting must have, and how a refusal describes it. */
const forms = {
  serverUrl: [ADDRESS, ADDRESS_FORM],
  oauthUrl: [ADDRESS, ADDRESS_FORM],
  analyticsUrl: [ADDRESS, ADDRESS_FORM],
  demoPhoneNumber: [/^\d{10}$/, 'ten digits'],
  demoAccessCode: [/^\d{4}$/, 'four digits'],
  demoPassword: [/^\d{4}$/, 'four digits'],
  supportPhone1: [/^\+\d{1,3} \d{4,14}$/, 'a number in international form, as "+91 8041100100"'],
  supportPhone2: [/^\+\d{1,3} \d{4,14}$/, 'a number in international form, as "+91 8041100100"'],
};

/**
 * Settings from environment variables, falling back to the defaults. Throws
 * an error naming the variable when a value does not have its setting's form.
 */
function readSettings(env) {
  const out = { ...defaultSettings };
  for (const key of Object.keys(settingVariables)) {
    const name = settingVariables[key];
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    if (key === 'allowedHosts') {
      out[key] = readHosts(name, raw);
      continue;
    }
    if (typeof defaultSettings[key] === 'number') {
      const n = Number(raw);
      if (!/^\d+$/.test(raw) || !Number.isSafeInteger(n) || n <= 0) {
        throw new Error(`${name} must be a positive whole number, not "${raw}"`);
      }
      out[key] = n;
      continue;
    }
    const form = forms[key];
    const match = form && form[0].exec(raw);
    if (form && (!match || (form[0] === ADDRESS && Number((match[3] ?? ':0').slice(1)) > 65535))) {
      throw new Error(`${name} must be ${form[1]}, not "${raw}"`);
    }
    out[key] = raw;
  }
  return out;
}

module.exports = { settingVariables, defaultSettings, readSettings };
