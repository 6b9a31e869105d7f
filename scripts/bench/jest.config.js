// The bench's own Jest runs (work per event, soak): the app's test setup and fakes, but only the
// *.bench.tsx files, which the test command never picks up.
const path = require('path');

const app = require('../../jest.config.js');

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '../..'),
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Thousands of events in one test.
  testTimeout: 300_000,
};
