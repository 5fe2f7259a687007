/**
 * Builds on Expo's lint rules and adds the project's own. Later entries override earlier ones for
 * the files they match, so console calls are an error in general but allowed in the server, tools,
 * tests and config files named last; moved above the general rule, that exception would be lost.
 * The path zones keep imports pointing one way: platform code knows nothing of the layers above
 * it, and the app never reaches into the server.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'data/**', 'node_modules/**', 'e2e/artifacts/**', 'app/img/**', 'coverage/**'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/no-cycle': ['error', { maxDepth: 12, ignore: ['node_modules'] }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './app/api', from: './app/views', message: 'The server protocol never imports screens.' },
            { target: './app/stores', from: './app/views', message: 'Stores never import screens.' },
            { target: './app/platform', from: './app/views', message: 'The platform layer never imports screens.' },
            {
              target: './app/platform',
              from: ['./app/core', './app/api', './app/stores', './app/account', './app/ui', './app/views', './server'],
              message: 'The platform layer knows nothing of the game.',
            },
            { target: './app', from: './server', message: 'The app never imports the local server.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/array-type': ['warn', { default: 'array-simple' }] },
  },
  {
    files: ['server/**', 'tools/**', 'e2e/**', 'bench/**', '*.config.js', '**/*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);
