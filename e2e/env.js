/**
 * The settings the browser tests build the web app with and start the
 * stand-in with. Plain CommonJS: the test runner and the tests both read it.
 */
const port = Number(process.env.E2E_STANDIN_PORT || 18473);
const origin = `http://127.0.0.1:${port}`;

module.exports = {
  port,
  origin,
  otp: '4826',
  buildEnv: {
    ZUMO_SERVER_URL: `${origin}/medlo`,
    ZUMO_OAUTH_URL: `${origin}/sso_server`,
    ZUMO_ANALYTICS_URL: `${origin}/tavrelan/allrevenues`,
  },
};
