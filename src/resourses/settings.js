/**
 * Compiled-in settings. `app.config.ts` reads them from the environment at
 * build time and hands them to the app through `extra.settings`; the stand-in
 * services read the same variables, so both agree without any setup.
 *
 * Plain CommonJS so that the build config, the app and the stand-in can all
 * load it; its types are in settings.d.ts.
 */

/** Environment variable behind each setting. */
const settingVariables = {
  serverUrl: 'ZUMO_SERVER_URL',
  oauthUrl: 'ZUMO_OAUTH_URL',
  analyticsUrl: 'ZUMO_ANALYTICS_URL',
  clientId: 'ZUMO_CLIENT_ID',
  clientSecret: 'ZUMO_CLIENT_SECRET',
  refreshUserName: 'ZUMO_REFRESH_USERNAME',
  refreshPassword: 'ZUMO_REFRESH_PASSWORD',
  demoPhoneNumber: 'ZUMO_DEMO_PHONE',
  demoAccessCode: 'ZUMO_DEMO_CODE',
  demoPassword: 'ZUMO_DEMO_PASSWORD',
  supportPhone1: 'ZUMO_SUPPORT_PHONE_1',
  supportPhone2: 'ZUMO_SUPPORT_PHONE_2',
  requestTimeoutMs: 'ZUMO_REQUEST_TIMEOUT_MS',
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
};

/** Settings from environment variables, falling back to the defaults. */
function readSettings(env) {
  const out = { ...defaultSettings };
  for (const key of Object.keys(settingVariables)) {
    const raw = env[settingVariables[key]];
    if (raw === undefined || raw === '') continue;
    if (typeof defaultSettings[key] === 'number') {
      const n = Number(raw);
      if (!Number.isFinite(n) || n <= 0) {
        throw new Error(`${settingVariables[key]} must be a positive number`);
      }
      out[key] = n;
    } else {
      out[key] = raw;
    }
  }
  return out;
}

module.exports = { settingVariables, defaultSettings, readSettings };
