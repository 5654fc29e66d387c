/** The stand-in's own environment, next to the app's settings. */
import { loadProjectEnv } from '@expo/env';

import { readSettings, type Settings } from '../src/resourses/settings';

export type Env = Record<string, string | undefined>;

export interface StandinConfig {
  port: number;
  host: string;
  /** Every issued OTP equals this when set, so tests and demos know it. */
  fixedOtp: string | null;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  control: boolean;
  /** Answer of the active-address request; null means "<host>:<port>/medlo". */
  activeAddress: string | null;
  quiet: boolean;
  /** The "retry" the event stream announces, in ms. */
  sseRetryMs: number;
  /** Gap between keep-alive comments on an idle event stream, in ms. */
  sseKeepAliveMs: number;
  /** Seeds every generated figure: the same seed gives the same figures. */
  seed: string;
  /** IANA zone of the stand-in's calendar: the days of the day summary and the analytics time stamps. */
  timeZone: string;
}

const THIRTY_DAYS = 30 * 24 * 60 * 60;

function positiveInteger(env: Env, name: string, fallback: number, allowZero = false): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || (n === 0 && !allowZero)) {
    throw new Error(`${name} must be a ${allowZero ? 'non-negative' : 'positive'} whole number`);
  }
  return n;
}

function readTimeZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`TZ must be an IANA time zone, like Asia/Kolkata`);
  }
  return zone;
}

export function readStandinConfig(env: Env): StandinConfig {
  const fixedOtp = env.STANDIN_OTP ? env.STANDIN_OTP.trim() : null;
  if (fixedOtp !== null && !/^\d{4}$/.test(fixedOtp)) {
    throw new Error('STANDIN_OTP must be four digits');
  }
  const port = positiveInteger(env, 'PORT', 8080, true);
  if (port > 65535) throw new Error('PORT must be at most 65535');
  return {
    port,
    host: env.HOST || '127.0.0.1',
    fixedOtp,
    accessTtlSeconds: positiveInteger(env, 'ACCESS_TTL', 300),
    refreshTtlSeconds: positiveInteger(env, 'REFRESH_TTL', THIRTY_DAYS),
    control: env.STANDIN_CONTROL === '1',
    activeAddress: env.STANDIN_ACTIVE_ADDRESS || null,
    quiet: env.STANDIN_QUIET === '1',
    sseRetryMs: positiveInteger(env, 'STANDIN_SSE_RETRY_MS', 3000, true),
    sseKeepAliveMs: positiveInteger(env, 'STANDIN_SSE_KEEPALIVE_MS', 15000),
    seed: env.STANDIN_SEED || 'zumo',
    timeZone: readTimeZone(env.TZ || 'Asia/Kolkata'),
  };
}

/**
 * Adds the project's `.env` files to process.env the way Expo's commands do
 * when they build the app (variables already set win), so that the stand-in
 * and a build made from the same files agree. The files are those of
 * NODE_ENV's mode, development unless set.
 */
export function loadEnvFiles(projectRoot: string): void {
  loadProjectEnv(projectRoot, { mode: process.env.NODE_ENV || 'development', silent: true });
}

export { readSettings, type Settings };
