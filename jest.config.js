/**
 * Jest: the app's modules under jest-expo; stand-in and pure logic under plain
 * Node; `tooling` (slow: it builds the web app and runs the browser tests'
 * set-up) checks the build and the test commands themselves.
 */
const expoPreset = require('jest-expo/jest-preset');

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
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/logic/'],
      setupFiles: ['<rootDir>/jest.nodeFetch.js', ...(expoPreset.setupFiles ?? [])],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: {
        ...expoPreset.moduleNameMapper,
        '\\.svg$': '<rootDir>/src/testing/svgMock.tsx',
      },
    },
  ],
};
