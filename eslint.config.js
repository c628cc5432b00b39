const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// What starts the app, and the web build's own sources, which render or attach to it.
const entryPoints = [
  './index.ts',
  './src/main.tsx',
  './src/launch.tsx',
  './src/launch.native.tsx',
  './web',
];
const modules = './modules';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['tools/**/*.js', 'plugins/**/*.js', 'bench/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Imports run downward only: the entry points (the launch, the root view, the web build's own
    // sources), then screens, then widgets, then services, then the store, then the subscriber
    // record, then the tables and helpers. The web server and the native module's JavaScript
    // stand beside them and take only from below.
    files: [
      'index.ts',
      'src/**/*.{ts,tsx}',
      'web/**/*.{ts,tsx,js}',
      'server/**/*.ts',
      'modules/**/*.ts',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/screens', from: entryPoints },
            { target: './src/widgets', from: [...entryPoints, './src/screens'] },
            {
              target: './src/services',
              from: [...entryPoints, './src/screens', './src/widgets'],
            },
            {
              target: './src/redux',
              from: [...entryPoints, './src/screens', './src/widgets', './src/services', modules],
            },
            {
              target: './src/entity',
              from: [
                ...entryPoints,
                './src/screens',
                './src/widgets',
                './src/services',
                './src/redux',
                modules,
              ],
            },
            {
              target: ['./src/const', './src/utils'],
              from: [
                ...entryPoints,
                './src/screens',
                './src/widgets',
                './src/services',
                './src/redux',
                './src/entity',
                modules,
              ],
            },
            {
              target: './server',
              from: [...entryPoints, './src/screens', './src/widgets', './src/redux', modules],
            },
            { target: modules, from: ['./index.ts', './src', './web', './server'] },
            // The early script and the page's inline scripts run before the app has loaded, so
            // what they pull in is what the first keystroke waits for: the directory's search on
            // the page, its tables and the start-up's names.
            {
              target: [
                './web/early.ts',
                './web/page_holders.ts',
                './web/result_tiles.ts',
                './src/widgets/directory/directory_controller.ts',
              ],
              from: './src',
              except: [
                './const',
                './utils/start_up_contract.ts',
                './widgets/directory/directory_controller.ts',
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
