// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

const RELATIVE_IMPORTS = [{ group: ['../*', '**/../*'], message: 'Use the @/ alias.' }];

// Layers, lowest first; each may import only itself and the layers before it. Feature folders sit above
// the shell and may use one another, never in a circle (import/no-cycle); src/features.ts sits above them.
const INFRASTRUCTURE = ['api', 'config', 'cache'];
const LAYERS = [['core'], ['platform'], INFRASTRUCTURE, ['ui'], ['shell']];

function layerZones() {
  const zones = [];
  const below = [];
  for (const layer of LAYERS) {
    below.push(...layer);
    const allowed = [...below];
    for (const folder of layer) {
      zones.push({
        target: `./src/${folder}`,
        from: './src',
        except: allowed.map((name) => `./${name}`),
        message: `${folder}/ may import only ${allowed.join(', ')}; features reach it through src/features.ts.`,
      });
    }
  }
  // Nothing in src/ imports the composition root or a route.
  zones.push({
    target: './src',
    from: './src/features.ts',
    message: 'Only entry points call the composition root.',
  });
  zones.push({
    target: './src',
    from: './app',
    message: 'Routes mount screens; screens never import routes.',
  });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/no-default-export': 'error',
      'no-restricted-imports': ['error', { patterns: RELATIVE_IMPORTS }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // Packages first, then the project's own modules, each group in alphabetical order; an import
      // without names (a polyfill) keeps its place.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@{test,assets,demo-service}/**', group: 'internal' },
            { pattern: '@/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      // Debug output goes through core/log/logger, which masks secrets.
      'no-console': 'error',
      // TypeScript checks names; the resolver cannot read some packages' type-only entry points.
      'import/namespace': 'off',
      // Type-only imports count: a cycle through types still ties the layers together.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
    },
  },
  {
    // Every text is drawn in Roboto (only the Roboto text itself wraps the platform's), and every icon
    // comes from the app's own glyph set.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/text/Text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: RELATIVE_IMPORTS,
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Import Text from '@/core/text/Text', which draws in Roboto.",
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: "Import MaterialIcons from '@/ui/MaterialIcons', which carries only the app's glyphs.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/log/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The demo service, the journeys and the browser benchmarks are their own small programs outside src/,
    // with plain relative imports.
    files: [
      'demo-service/**/*.ts',
      'e2e/**/*.ts',
      'bench/startup.ts',
      'bench/longLists.ts',
      'bench/browserPage.ts',
    ],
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
  {
    // Jest loads its global setup and teardown without the path aliases.
    files: ['test/global{Setup,Teardown}.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // expo-widgets' build bundles the iOS panel's initial layout without the path aliases.
    files: ['src/homeWidget/attendancePanelInitial{Layout,Props}.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
