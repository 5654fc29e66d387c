/** Builds and starts one stand-in instance: hospital system, sign-on server, analytics, test controls. */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { readSettings } from '../src/resourses/settings';
import { type Env, readStandinConfig } from './config';
import { createContext } from './context';
import { registerAnalytics } from './analytics';
import { registerControl } from './control';
import { registerEvents } from './events';
import { registerDaySummary } from './daySummary';
import { registerHospital } from './hospital';
import { installHttp, SCHEMA_CHECKS } from './http';
import { registerSso } from './sso';
import { registerTasks } from './tasks';

export interface StandinOptions {
  /** Overrides PORT; 0 picks a free port. */
  port?: number;
  /** Overrides HOST. */
  host?: string;
  /** Read instead of process.env (settings and STANDIN_* alike). */
  env?: Env;
  /** Milliseconds since the epoch; lets tests move time on without waiting. */
  clock?: () => number;
  /** Where console lines go; console.log unless given. */
  print?: (line: string) => void;
}

export interface RunningStandin {
  /** e.g. "http://127.0.0.1:8080", without a path. */
  url: string;
  port: number;
  close(): Promise<void>;
  app: FastifyInstance;
}

/** The instance with every route, not yet listening (`app.inject` works on it). */
export async function buildStandin(
  env: Env = process.env,
  options: Omit<StandinOptions, 'env'> = {},
): Promise<FastifyInstance> {
  const config = readStandinConfig(env);
  if (options.port !== undefined) config.port = options.port;
  if (options.host !== undefined) config.host = options.host;
  const ctx = createContext(readSettings(env), config, options);

  const app = Fastify({ logger: false, forceCloseConnections: true, ajv: SCHEMA_CHECKS });
  app.decorate('standin', ctx);
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-type', 'Accept', 'authorization', 'Last-Event-ID', 'Cache-Control'],
  });
  installHttp(app, ctx);
  // Forces answer in an onRequest hook, after the CORS headers are set.
  if (config.control) registerControl(app, ctx);
  registerHospital(app, ctx);
  registerTasks(app, ctx, registerEvents(app, ctx));
  registerDaySummary(app, ctx);
  registerSso(app, ctx);
  registerAnalytics(app, ctx);
  return app;
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const { env = process.env, ...rest } = options;
  const app = await buildStandin(env, rest);
  const { config } = app.standin;
  await app.listen({ port: config.port, host: config.host });
  const port = (app.server.address() as AddressInfo).port;
  app.standin.boundPort = port;
  const host = ['0.0.0.0', '::'].includes(config.host)
    ? '127.0.0.1'
    : config.host.includes(':')
      ? `[${config.host}]`
      : config.host;
  return { url: `http://${host}:${port}`, port, close: () => app.close(), app };
}
