/** Everything one stand-in instance keeps; nothing lives at module level. */
import type { Settings } from '../src/resourses/settings';
import type { StandinConfig } from './config';
import { OtpStore } from './otp';
import { RequestLog } from './requestLog';
import { TokenStore } from './tokens';
import { Directory } from './users';

export interface ForcedAnswer {
  method?: 'GET' | 'POST';
  path: string;
  status?: number;
  body?: unknown;
  delayMs: number;
  /** Requests still to be answered this way. */
  times: number;
  drop: boolean;
  /** Matching requests still to be let through untouched before the force takes hold. */
  after: number;
}

export interface StandinContext {
  readonly settings: Settings;
  readonly config: StandinConfig;
  readonly directory: Directory;
  readonly tokens: TokenStore;
  readonly otps: OtpStore;
  readonly log: RequestLog;
  /** Queued by the test controls, used up by the requests they match. */
  readonly forces: ForcedAnswer[];
  /** Port the instance listens on, once it does. */
  boundPort: number | null;
  now(): number;
  /** Console output, silenced by STANDIN_QUIET=1. */
  print(line: string): void;
  /** State of routes added later (tasks, analytics…) that a reset must clear. */
  onReset(clear: () => void): void;
  reset(): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandinContext;
  }
}

export function createContext(
  settings: Settings,
  config: StandinConfig,
  options: { clock?: () => number; print?: (line: string) => void } = {},
): StandinContext {
  const now = options.clock ?? Date.now;
  const write = options.print ?? ((line: string) => console.log(line));
  const resets: (() => void)[] = [];
  const ctx: StandinContext = {
    settings,
    config,
    directory: new Directory(settings.demoPhoneNumber),
    tokens: new TokenStore(
      { access: config.accessTtlSeconds, refresh: config.refreshTtlSeconds },
      now,
    ),
    otps: new OtpStore(config.fixedOtp, now),
    log: new RequestLog(),
    forces: [],
    boundPort: null,
    now,
    print: (line) => {
      if (!config.quiet) write(line);
    },
    onReset: (clear) => {
      resets.push(clear);
    },
    reset: () => {
      ctx.forces.length = 0;
      ctx.log.clear();
      ctx.tokens.clear();
      ctx.otps.clear();
      for (const clear of resets) clear();
    },
  };
  return ctx;
}
