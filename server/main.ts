/**
 * Stand-in services for development and tests, on one port:
 *
 *   npm run standin                      hospital /medlo, sign-on /sso_server
 *   PORT=8090 STANDIN_OTP=1234 npm run standin
 *   HOST=0.0.0.0 STANDIN_ACTIVE_ADDRESS=192.168.1.20:8080/medlo npm run standin
 *                                        reachable from a phone on the same network
 *
 * Sign in with any registered phone (GET /__control/users lists them with
 * STANDIN_CONTROL=1); the OTP is printed here as "[standin] OTP for …". The
 * demo phone signs in with the demo password of the app's settings.
 *
 * Environment, also from the project's .env files: the app's EXPO_PUBLIC_*
 * settings (see .env.example), and
 *   PORT (8080), HOST (127.0.0.1), STANDIN_OTP (fixed four-digit OTP),
 *   ACCESS_TTL (300 s), REFRESH_TTL (30 days, in s), STANDIN_CONTROL=1 (/__control),
 *   STANDIN_ACTIVE_ADDRESS (answer of /medlo/openapi/mobileactiveurl),
 *   STANDIN_QUIET=1 (nothing on the console but the line below).
 */
import { resolve } from 'node:path';

import { startStandin } from './app';
import { loadEnvFiles } from './config';

async function main(): Promise<void> {
  loadEnvFiles(resolve(__dirname, '..'));
  const standin = await startStandin();
  console.log(
    `Stand-in services on ${standin.url} (hospital /medlo, sign-on /sso_server, analytics /tavrelan)`,
  );
  if (standin.app.standin.config.control) {
    console.log(`Test controls on at ${standin.url}/__control`);
  }
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`Stand-in services did not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
