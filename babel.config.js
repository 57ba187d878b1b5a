// Expo's preset, as without this file. Under Jest, import() becomes a require (Jest runs CommonJS);
// the bundles keep it, so the browser build fetches lazily loaded screens in files of their own.
module.exports = (api) => {
  const test = api.env('test');
  const plugins = [];
  if (test) plugins.push('@babel/plugin-transform-dynamic-import');
  return { presets: ['babel-preset-expo'], plugins };
};
