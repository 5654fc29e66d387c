/**
 * Jest: the app's modules under jest-expo as on a phone (`app`); the platform
 * modules, the components and the trends page again as in the browser
 * (`web`); stand-in and pure logic under plain Node; `tooling` (slow: it
 * builds the web app and runs the browser tests' set-up) checks the build and
 * the test commands themselves.
 *
 * A test named `*.native.test.*` or `*.web.test.*` is of one twin and runs in
 * its project only; any other test of those folders runs in both, so that
 * both twins meet its cases.
 */
const expoPreset = require('jest-expo/jest-preset');

/** Phone builds: React Native's components, iOS's files. */
const appProject = {
  ...expoPreset,
  displayName: 'app',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/logic/', '\\.web\\.test\\.'],
  setupFiles: ['<rootDir>/jest.nodeFetch.js', ...(expoPreset.setupFiles ?? [])],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '\\.svg$': '<rootDir>/src/testing/svgMock.tsx',
  },
};

module.exports = {
  // Screen tests render whole pages; a loaded machine must not time them out.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/logic/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      displayName: 'tooling',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/e2e/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    appProject,
    // Each module of the app resolves to its browser twin where it has one, and
    // Platform.OS is "web". The components drawn stay React Native's (not
    // jest-expo/web's react-native-web elements in a DOM), as those are what
    // @testing-library/react-native finds and presses.
    {
      ...appProject,
      displayName: 'web',
      testMatch: [
        '<rootDir>/src/platform/**/*.test.ts?(x)',
        '<rootDir>/src/components/**/*.test.ts?(x)',
        '<rootDir>/src/screens/moreDetails*.test.tsx',
        '<rootDir>/src/**/*.web.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.'],
      resolver: '<rootDir>/jest.webResolver.js',
      transform: {
        ...appProject.transform,
        // The browser's font files, which only its twins import.
        '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
      setupFiles: [...appProject.setupFiles, '<rootDir>/jest.webSetup.js'],
    },
  ],
};
