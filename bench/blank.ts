// Builds bench/blankApp.tsx as an Expo project of its own, with Expo's
// default bundler settings and this project's installed packages, into
// bench/results/blank/dist.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
export const blankProject = join(root, 'bench', 'results', 'blank');
export const blankDist = join(blankProject, 'dist');

export function buildBlankApp(): void {
  rmSync(blankProject, { recursive: true, force: true });
  mkdirSync(blankProject, { recursive: true });
  copyFileSync(join(root, 'bench', 'blankApp.tsx'), join(blankProject, 'index.tsx'));
  writeFileSync(
    join(blankProject, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.tsx' }, null, 2),
  );
  writeFileSync(
    join(blankProject, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }, null, 2),
  );
  // Expo's default configuration; only the installed packages lie outside the project.
  writeFileSync(
    join(blankProject, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n') + '\n',
  );
  // Only what a fresh project's shell would have: none of this project's bundler switches.
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_UNSTABLE_') || name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    { cwd: blankProject, stdio: 'inherit', env },
  );
  if (build.status !== 0) throw new Error('the blank app did not build');
}

if (require.main === module) buildBlankApp();
