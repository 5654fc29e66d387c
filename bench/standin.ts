import { startStandin, type RunningStandin } from '../server/app';
import { readSettings } from '../src/resourses/settings';

/**
 * The stand-in, with its test controls, on the address the web build was
 * made for: the page's requests reach it with no rerouting hop, and it reads
 * the same settings as the build.
 */
export function startStandinForBuild(otp: string): Promise<RunningStandin> {
  const port = Number(new URL(readSettings(process.env).serverUrl).port || 80);
  return startStandin({
    port,
    env: { ...process.env, STANDIN_CONTROL: '1', STANDIN_OTP: otp, STANDIN_QUIET: '1' },
  });
}
