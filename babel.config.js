// Expo's preset, as without this file. Under Jest, import() becomes a require (Jest runs CommonJS);
// the bundles keep it, so the browser build fetches lazily loaded screens in files of their own.
//
// In the browser build paper's imports go to each component's own file: its index re-exports every
// component, and the index runs whole wherever any screen of the app uses one of them. Phones resolve
// paper to its sources, where a file path would load a second copy of paper beside the first.
module.exports = (api) => {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = [];
  if (test) plugins.push('@babel/plugin-transform-dynamic-import');
  if (web && !test)
    plugins.push(['react-native-paper/babel', { mappings: require.resolve('./metro/paperImports.js') }]);
  return { presets: ['babel-preset-expo'], plugins };
};
