/** End-to-end tests: the web preview in headless Chromium (npm run e2e). */
module.exports = {
  rootDir: __dirname,
  testEnvironment: '<rootDir>/e2e/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  // A browser start and a page load are slow next to a unit test.
  testTimeout: 90_000,
  maxWorkers: 1,
};
