// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'sandbox/data/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // The app's own lines go through src/platform/logger, which tests keep quiet.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger.ts', 'src/testing/**', 'src/**/__tests__/**'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Colours are named once, in the theme's palette.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/testing/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/]',
          message: 'Name the colour in src/theme/palette.ts and use the name.',
        },
      ],
    },
  },
  {
    // A function a newcomer can read in one sitting: past 100 lines a screen
    // is split into hooks beside it, child components and plain helpers.
    // Tests (tables of cases) and the text catalogues are long by nature.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/testing/**',
      'src/**/__tests__/**',
      'src/**/*.test.{ts,tsx}',
      'src/i18n/catalogues/**',
    ],
    rules: {
      'max-lines-per-function': ['error', { max: 100 }],
    },
  },
  {
    // A test file takes its recording server with useRecordingServer() at the top:
    // a set of Jest hooks named like a React hook, not one.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
    },
  },
]);
