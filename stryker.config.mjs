// Mutation testing: a tool for finding weak tests, run on demand (`npm run mutate -- src/ads`).
// Not part of CI and no score is enforced.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  // Points the test files' own environment docblocks at Stryker's coverage-reporting twins.
  buildCommand: 'node scripts/stryker_env.mjs',
  // The machine is shared: keep Stryker to a few of its cores.
  concurrency: 3,
  timeoutMS: 20_000,
  mutate: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/testing/**', '!src/faults/**'],
  ignorePatterns: ['dist', 'e2e-artifacts', '.preview', '.android-tools', '.bench', 'coverage'],
  reporters: ['clear-text', 'progress', 'json', 'html'],
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  thresholds: { high: 80, low: 60, break: null },
  tempDirName: '.stryker-tmp',
};
