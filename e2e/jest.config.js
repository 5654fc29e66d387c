/** Browser tests of the exported web build; run one file at a time (they share the stand-in's port). */
module.exports = {
  rootDir: __dirname,
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A test or set-up (hooks included) that hangs fails after this long.
  testTimeout: 60000,
  // The files stop what they started; should anything still hold the process
  // open, the run ends anyway instead of waiting for ever.
  forceExit: true,
};
