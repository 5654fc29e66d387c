const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'bench/results/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    // Pure logic: no drawing, no platform.
    files: ['src/logic/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(react|react-native|expo|@expo/|@react-native|@react-navigation/)|(^|/)platform(/|$)',
              message:
                'src/logic/ holds pure functions: no React, React Native, Expo or platform module.',
            },
          ],
        },
      ],
    },
  },
  // A screen file imports no other screen file: shared pieces live in
  // src/components/ or src/logic/. A screen imports its own sub-view folder
  // and the state bases beside it (`./…State`); a sub-view imports no screen.
  ...[
    ['src/screens/*.{ts,tsx}', '^\\./(?![A-Za-z0-9]*State$)[^/]+$'],
    ['src/screens/*/**/*.{ts,tsx}', '^\\.\\./(?![A-Za-z0-9]*State$)[^/]+$'],
  ].map(([files, regex]) => ({
    files: [files],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex, message: 'A screen imports no other screen.' },
            { regex: '(^|/)screens/', message: 'A screen imports no other screen.' },
          ],
        },
      ],
    },
  })),
  {
    // The services a state talks to are plain objects: no view comes with them.
    files: ['src/services.ts', 'src/startServices.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)components/',
              message: 'The services import no component; a view draws what they hold.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.config.js',
      'metro.svgTransformer.js',
      'e2e/env.js',
      'scripts/**',
      'src/resourses/settings.js',
    ],
    languageOptions: { globals: globals.node },
  },
]);
