const fs = require('fs');
const path = require('path');

// Every platform seam with a fake in src/testing/fakes is replaced by that fake in all tests.
const fakesDir = path.join(__dirname, 'src/testing/fakes');
const seams = fs
  .readdirSync(fakesDir)
  .filter((file) => /^[a-z_]+\.tsx?$/.test(file) && !file.startsWith('registry'))
  .map((file) => file.replace(/\.tsx?$/, ''));

/** Unit and component tests. */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/src/testing/jest_setup.ts'],
  // The first render in a file pulls in React Native's lazy modules; on a clean clone they are
  // transformed then, which on a busy machine takes longer than Jest's default 5 s.
  testTimeout: 30_000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/.stryker-tmp/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  moduleNameMapper: {
    [`^(?:\\.{1,2}/)+(?:[\\w-]+/)*platform/(${seams.join('|')})$`]:
      '<rootDir>/src/testing/fakes/$1',
    '\\.svg$': '<rootDir>/src/testing/svg_stub.tsx',
  },
};
