/**
 * The settings the browser tests build the web app with and start the
 * stand-in with. Plain CommonJS: the test runner and the tests both read it.
 *
 * E2E_STANDIN_PORT moves the stand-in (and the build's addresses) so that
 * several checkouts can run browser tests on one machine; E2E_WEB_DIR serves
 * a web build from elsewhere than dist/.
 */
const { resolve } = require('node:path');

const port = Number(process.env.E2E_STANDIN_PORT || 18473);
const origin = `http://127.0.0.1:${port}`;

module.exports = {
  port,
  origin,
  otp: '4826',
  webDir: resolve(process.env.E2E_WEB_DIR || resolve(__dirname, '..', 'dist')),
  buildEnv: {
    EXPO_PUBLIC_SERVER_URL: `${origin}/medlo`,
    EXPO_PUBLIC_OAUTH_URL: `${origin}/sso_server`,
    EXPO_PUBLIC_ANALYTICS_URL: `${origin}/tavrelan/allrevenues`,
  },
};
