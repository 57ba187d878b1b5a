// Metro, as Expo sets it up, with a few resolver rules that keep code the app never runs out of the
// bundles (what each rule saves shows in `npm run bench`'s per-package table).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES = path.join(__dirname, 'metro', 'zodLocales.js');
const within = (pkg) => (origin) => origin.includes(`${path.sep}node_modules${path.sep}${pkg}${path.sep}`);
const inZod = within(path.join('zod', 'v4'));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && inZod(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its first import is used rather than when the file importing it loads (modules
// with side effects keep their place), so the login screen runs only the code it needs: about 1.3 MB
// less JavaScript heap at the login screen (`npm run bench` shows the figures).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// With tree shaking on (.env), Expo's last transform still keeps an import eager when the imported module
// or anything below it belongs to a package declaring side effects; nearly every module reaches expo or
// expo-modules-core, which do, so nearly nothing ran on first use (the signed-in reload ran 949 modules
// before its first frame, 773 with this). Expo's own serializer steps, in Expo's order, with one step
// between tree shaking, which needs the side-effect marks, and that transform: there every named import
// runs on first use, while an import without names (`import 'x'`, a polyfill) keeps its place.
const expoSerializer = (file) =>
  require(
    path.join(
      path.dirname(require.resolve('@expo/metro-config/package.json', { paths: [require.resolve('expo')] })),
      'build',
      'serializer',
      file,
    ),
  );
// Only in the browser build, where the journeys run every screen on it; the phones keep Expo's order.
const importsRunOnFirstUse = (entryPoint, preModules, graph, options) => {
  if (graph.transformOptions.platform === 'web') {
    for (const module of graph.dependencies.values()) module.sideEffects = false;
  }
  return [entryPoint, preModules, graph, options];
};
const envSteps = expoSerializer('environmentVariableSerializerPlugin');
config.serializer.customSerializer = expoSerializer(
  'withExpoSerializers',
).createSerializerFromSerialProcessors(
  config,
  [
    envSteps.serverPreludeSerializerPlugin,
    process.env.EXPO_NO_CLIENT_ENV_VARS ? null : envSteps.environmentVariableSerializerPlugin,
    expoSerializer('treeShakeSerializerPlugin').treeShakeSerializer,
    importsRunOnFirstUse,
    expoSerializer('reconcileTransformSerializerPlugin').reconcileTransformSerializerPlugin,
  ],
  null,
  {},
);

module.exports = config;
