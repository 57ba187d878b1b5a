import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** What the empty page draws; the benchmark waits for it. */
export const EMPTY_PAGE_TEXT = 'Empty page';

/** How many cards each of the stack floor's two screens draws. */
export const FLOOR_CARDS = 10;

/** Expo's Metro set-up, seeing the checkout's node_modules one folder above the project. */
function metroConfig(repoRoot: string, more: readonly string[] = []): string {
  return [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(repoRoot)}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(repoRoot, 'node_modules'))}];`,
    ...more,
    'module.exports = config;',
    '',
  ].join('\n');
}

/** A project of its own under the checkout's ignored .tmp folder, resolving the packages installed above. */
function writeProject(
  dir: string,
  repoRoot: string,
  name: string,
  packages: readonly string[],
  routes: Record<string, string>,
  extra: Record<string, string> = {},
): void {
  // The floor's packages the app no longer uses stay installed for it as development dependencies.
  const own = require(path.join(repoRoot, 'package.json')) as {
    dependencies: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  const versions = { ...own.devDependencies, ...own.dependencies };
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name,
        private: true,
        main: 'expo-router/entry',
        dependencies: Object.fromEntries(packages.map((n) => [n, versions[n]])),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: {
        name,
        slug: name,
        scheme: name,
        web: { bundler: 'metro', output: 'single' },
        // As the app has it: one bundle, so that no first screen or route change waits behind a
        // Suspense fallback while its chunk loads.
        plugins: [['expo-router', { asyncRoutes: { web: false } }]],
      },
    }),
    'metro.config.js': metroConfig(repoRoot),
    ...extra,
    ...Object.fromEntries(Object.entries(routes).map(([file, text]) => [path.join('app', file), text])),
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
}

const ROUTER = [
  'expo',
  'expo-router',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-safe-area-context',
  'react-native-screens',
];

/** (a) An Expo Router project with a single route rendering one text. */
export function writeEmptyProject(dir: string, repoRoot: string): void {
  writeProject(dir, repoRoot, 'empty-expo-router-page', ROUTER, {
    'index.js': [
      "import { Text } from 'react-native';",
      '',
      'export default function Index() {',
      `  return <Text testID="empty.text">${EMPTY_PAGE_TEXT}</Text>;`,
      '}',
      '',
    ].join('\n'),
  });
}

/** A screen of cards, each a title and a line of text; `prefix` names their testIDs. */
const cardsScreen = (prefix: string) =>
  [
    "import { ScrollView } from 'react-native';",
    "import { Card, Text } from 'react-native-paper';",
    "import { useTranslation } from 'react-i18next';",
    '',
    `export default function Cards() {`,
    '  const { t } = useTranslation();',
    '  return (',
    '    <ScrollView>',
    `      {Array.from({ length: ${FLOOR_CARDS} }, (_, i) => (`,
    `        <Card key={i} style={{ margin: 8 }} testID={\`${prefix}.card.\${i}\`}>`,
    "          <Card.Title title={`${t('title')} ${i + 1}`} />",
    '          <Card.Content>',
    '            <Text variant="bodyMedium">{(i + 1) * 7.5} h</Text>',
    '          </Card.Content>',
    '        </Card>',
    '      ))}',
    '    </ScrollView>',
    '  );',
    '}',
    '',
  ].join('\n');

/**
 * (b) The stack floor: the same router with the Drawer layout, Paper's provider and theme, i18next with one
 * key, and one screen of cards (a second one to move to through the drawer), with no app logic. What the
 * app takes over this page is its own share.
 */
export function writeStackFloorProject(dir: string, repoRoot: string): void {
  writeProject(
    dir,
    repoRoot,
    'stack-floor-page',
    [
      ...ROUTER,
      '@react-navigation/drawer',
      '@expo/vector-icons',
      'react-native-gesture-handler',
      'react-native-reanimated',
      'react-native-worklets',
      'react-native-paper',
      'i18next',
      'react-i18next',
    ],
    {
      '_layout.js': [
        "import i18next from 'i18next';",
        "import { I18nextProvider, initReactI18next } from 'react-i18next';",
        "import { Slot } from 'expo-router';",
        "import { MD3LightTheme, PaperProvider } from 'react-native-paper';",
        '',
        'i18next.use(initReactI18next).init({',
        "  lng: 'en',",
        '  initAsync: false,',
        "  resources: { en: { translation: { title: 'Worked hours' } } },",
        '});',
        '',
        'export default function RootLayout() {',
        '  return (',
        '    <I18nextProvider i18n={i18next}>',
        '      <PaperProvider theme={MD3LightTheme}>',
        '        <Slot />',
        '      </PaperProvider>',
        '    </I18nextProvider>',
        '  );',
        '}',
        '',
      ].join('\n'),
      '(main)/_layout.js': [
        "import { Drawer } from 'expo-router/drawer';",
        '',
        'export default function MainLayout() {',
        '  return (',
        '    <Drawer>',
        '      <Drawer.Screen name="index" options={{ title: \'Cards\' }} />',
        '      <Drawer.Screen name="more" options={{ title: \'More cards\' }} />',
        '    </Drawer>',
        '  );',
        '}',
        '',
      ].join('\n'),
      '(main)/index.js': cardsScreen('floor'),
      '(main)/more.js': cardsScreen('more'),
    },
    {
      // Built as the app is, so that what the app takes over this page is its own code, not a build
      // setting: Paper's own plugin (each component from its own file, as Paper's guide advises for
      // production), modules run on first use, and tree shaking.
      '.env': 'EXPO_UNSTABLE_TREE_SHAKING=1\nEXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1\n',
      'metro.config.js': metroConfig(repoRoot, [
        'config.transformer.getTransformOptions = async () => ({',
        '  transform: { experimentalImportSupport: true, inlineRequires: true },',
        '});',
      ]),
      'babel.config.js': [
        'module.exports = (api) => {',
        '  api.cache(true);',
        "  return { presets: ['babel-preset-expo'], plugins: ['react-native-paper/babel'] };",
        '};',
        '',
      ].join('\n'),
    },
  );
}
