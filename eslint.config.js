const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'bench/results/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    files: ['**/*.config.js', 'e2e/env.js', 'scripts/**', 'src/resourses/settings.js'],
    languageOptions: { globals: globals.node },
  },
]);
