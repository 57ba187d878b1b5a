import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** What the empty page draws; the benchmark waits for it. */
export const EMPTY_PAGE_TEXT = 'Empty page';

/**
 * Writes an Expo Router project with a single route rendering one text. It lives under the checkout's
 * ignored .tmp folder, so that it resolves the very packages this project installed (node_modules above).
 */
export function writeEmptyProject(dir: string, repoRoot: string): void {
  const own = require(path.join(repoRoot, 'package.json')) as { dependencies: Record<string, string> };
  const pick = (names: string[]) => Object.fromEntries(names.map((n) => [n, own.dependencies[n]]));
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      {
        name: 'empty-expo-router-page',
        private: true,
        main: 'expo-router/entry',
        dependencies: pick([
          'expo',
          'expo-router',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          'react-native-safe-area-context',
          'react-native-screens',
        ]),
      },
      null,
      2,
    ),
    'app.json': JSON.stringify({
      expo: {
        name: 'empty',
        slug: 'empty',
        scheme: 'empty',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
    // Metro must see the checkout's node_modules, one folder above this project.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(repoRoot)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(repoRoot, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'app/index.js': [
      "import { Text } from 'react-native';",
      '',
      'export default function Index() {',
      `  return <Text testID="empty.text">${EMPTY_PAGE_TEXT}</Text>;`,
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}
