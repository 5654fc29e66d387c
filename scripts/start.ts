// `npm start`: the stand-in services and the web app together.
import { spawn, spawnSync } from 'node:child_process';

import { serveDist } from '../e2e/staticServer';

const webPort = Number(process.env.WEB_PORT ?? 8081);

async function main() {
  console.log('Building the web app…');
  // The settings (EXPO_PUBLIC_…, from the environment or .env files) are
  // part of Metro's cache key, so no cache needs clearing for a change.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  // A release build, so the stand-in reads the same .env files as the export did.
  const standin = spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  let web: Awaited<ReturnType<typeof serveDist>>;
  try {
    web = await serveDist(undefined, webPort);
  } catch (e) {
    console.error(
      `Could not serve the app on port ${webPort} (WEB_PORT): ${e instanceof Error ? e.message : e}`,
    );
    standin.kill('SIGTERM');
    process.exit(1);
  }
  console.log(`\nZumo is running: open ${web.url} (a phone-sized window works best).`);
  console.log('OTPs are printed here by the stand-in services. Ctrl-C stops both.\n');

  const stop = () => {
    standin.kill('SIGTERM');
    void web.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  standin.on('exit', (code) => {
    console.log(`Stand-in services stopped (${code ?? 'signal'}).`);
    void web.close().then(() => process.exit(code ?? 1));
  });
}

void main();
