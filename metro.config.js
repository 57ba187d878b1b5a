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

// With tree shaking, Expo's last transform keeps an import eager when the imported module, or anything it
// imports, belongs to a package that declares side effects; almost every module reaches expo-modules-core
// or expo, which do, so almost nothing ran on first use. Here that step runs after tree shaking has used
// the side-effect marks: a named import runs on first use, and an import without names (`import 'x'`),
// the only form whose whole point is its side effect, keeps its place.
{
  const serializer = (file) =>
    require(
      path.join(
        path.dirname(require.resolve('@expo/metro-config/package.json')),
        'build',
        'serializer',
        file,
      ),
    );
  const { createSerializerFromSerialProcessors } = serializer('withExpoSerializers');
  const env = serializer('environmentVariableSerializerPlugin');
  const importsRunOnFirstUse = (entryPoint, preModules, graph, options) => {
    for (const module of graph.dependencies.values()) module.sideEffects = false;
    return [entryPoint, preModules, graph, options];
  };
  config.serializer.customSerializer = createSerializerFromSerialProcessors(
    config,
    [
      env.serverPreludeSerializerPlugin,
      process.env.EXPO_NO_CLIENT_ENV_VARS ? null : env.environmentVariableSerializerPlugin,
      serializer('treeShakeSerializerPlugin').treeShakeSerializer,
      importsRunOnFirstUse,
      serializer('reconcileTransformSerializerPlugin').reconcileTransformSerializerPlugin,
    ],
    null,
    {},
  );
}

module.exports = config;
