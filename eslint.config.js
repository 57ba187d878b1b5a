// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.tmp/*', '.expo/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-default-export': 'error',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*', '**/../*'], message: 'Use the @/ alias.' }] },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The demo service, the journeys and the browser benchmark are their own small programs outside src/,
    // with plain relative imports.
    files: ['demo-service/**/*.ts', 'e2e/**/*.ts', 'bench/startup.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Routes are the one place where expo-router requires default exports.
    files: [
      'app/**/*.{ts,tsx}',
      '*.config.{js,ts}',
      'app.config.ts',
      'playwright.config.ts',
      // Jest and Playwright load their global setup and teardown through a default export.
      'test/global{Setup,Teardown}.ts',
      'e2e/global{Setup,Teardown}.ts',
    ],
    rules: { 'import/no-default-export': 'off' },
  },
]);
