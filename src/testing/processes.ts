/** Child processes and ports for the tests of the build and test commands. */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

export interface Finished {
  /** Exit status; null when the run had to be stopped (or ended by a signal). */
  code: number | null;
  /** True when the run had not ended by the deadline and was stopped. */
  hung: boolean;
  /** stdout and stderr together. */
  output: string;
  /** Its process group, to check that nothing of it is left. */
  group: number;
}

/**
 * Runs a command in a process group of its own. A run still going at the
 * deadline is stopped with all it started and reported as hung.
 */
export function runCommand(
  cmd: string,
  args: string[],
  { cwd, env, deadlineMs }: { cwd: string; env: NodeJS.ProcessEnv; deadlineMs: number },
): Promise<Finished> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    let hung = false;
    const timer = setTimeout(() => {
      hung = true;
      signalGroup(child.pid!, 'SIGKILL');
    }, deadlineMs);
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, hung, output, group: child.pid! });
    });
  });
}

function signalGroup(group: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-group, signal);
    return true;
  } catch {
    return false;
  }
}

/** Whether any process of the group still runs. */
export function groupAlive(group: number): boolean {
  return signalGroup(group, 0);
}

/** Ends whatever is left of the group. */
export function stopGroup(group: number): void {
  signalGroup(group, 'SIGKILL');
}

export function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A port nothing listens on right now. */
export async function freePort(): Promise<number> {
  const server = await listen(0);
  const { port } = server.address() as { port: number };
  await closeServer(server);
  return port;
}

/** Whether a listener could take the port, i.e. nobody holds it. */
export async function portFree(port: number): Promise<boolean> {
  try {
    await closeServer(await listen(port));
    return true;
  } catch {
    return false;
  }
}

/** The environment of this test process without jest's own marks, for a nested run. */
export function plainEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  delete env.JEST_WORKER_ID;
  return env;
}
