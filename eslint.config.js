const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const layers = require('./scripts/eslintLayers');

/**
 * The app's layers, top first: a module imports only from its own layer or
 * below (type-only imports too). Test helpers are for tests alone.
 */
const appLayers = [
  ['app frame', ['src/*']],
  ['screens', ['src/screens/**']],
  ['components', ['src/components/**', 'src/customPainters/**']],
  ['services', ['src/services', 'src/startServices']],
  ['request', ['src/resourses/**']],
  ['platform', ['src/platform/**']],
  ['logic', ['src/logic/**']],
  ['models', ['src/models/**', 'src/data/**']],
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'bench/results/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    plugins: { layers },
    rules: { 'layers/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    rules: {
      'layers/downward': [
        'error',
        { root: __dirname, layers: appLayers, testsOnly: ['src/testing/**', 'server/**'] },
      ],
    },
  },
  {
    // A browser takes no hit slop: a target that reaches beyond its drawing
    // is a box of its own (ReachingPressable), the same on every platform.
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='hitSlop']",
          message: 'The browser ignores hitSlop: use ReachingPressable and its reach.',
        },
      ],
    },
  },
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
