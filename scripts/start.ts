// `npm start`: the stand-in services and the web app together.
import { spawn, spawnSync } from 'node:child_process';

import { serveDist } from '../e2e/staticServer';

const webPort = Number(process.env.WEB_PORT ?? 8081);

async function main() {
  console.log('Building the web app…');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);

  const standin = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' });
  const web = await serveDist(undefined, webPort);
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
