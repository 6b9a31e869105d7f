const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'build/*',
      'coverage/*',
      'e2e-artifacts/*',
      '.preview/*',
      'reports/*',
      '.stryker-tmp/*',
    ],
  },
  {
    files: ['*.config.js', 'scripts/**/*.{js,mjs,cjs}', 'demo-shop/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A platform seam does not know the pages that use it: they pass their rules in as props.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/pages/**'], message: 'src/platform/ imports nothing from src/pages/.' },
          ],
        },
      ],
    },
  },
]);
