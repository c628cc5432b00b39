const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['tools/**/*.js', 'plugins/**/*.js', 'bench/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Imports run downward only: screens, then widgets and services, then the store, then the
    // subscriber record, then the tables and helpers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/screens',
              from: ['./src/main.tsx', './src/launch.tsx', './src/launch.native.tsx'],
            },
            {
              target: ['./src/widgets', './src/services'],
              from: ['./src/screens', './src/main.tsx'],
            },
            {
              target: './src/redux',
              from: ['./src/widgets', './src/services', './src/screens', './src/main.tsx'],
            },
            {
              target: './src/entity',
              from: [
                './src/redux',
                './src/widgets',
                './src/services',
                './src/screens',
                './src/main.tsx',
              ],
            },
            {
              target: ['./src/const', './src/utils'],
              from: [
                './src/entity',
                './src/redux',
                './src/widgets',
                './src/services',
                './src/screens',
                './src/main.tsx',
              ],
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['web/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['jest/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/blank_app/*',
      'bench/.out/*',
    ],
  },
]);
