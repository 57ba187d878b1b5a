// The iOS panel's JavaScript (its layouts, the initial signed-out one included) is bundled in Xcode by
// expo-widgets' own build phases, with expo-widgets' own Metro configuration. That configuration turns
// import support off, and Metro then refuses the graph optimisation that the project's .env turns on for
// the app's bundles: the phases fail and so does the build. Xcode's phases read ios/.xcode.env first; this
// switches the optimisation off there for expo-widgets' scripts only, so the app's bundle keeps it.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const MARK = '# Clockwell: expo-widgets bundles without graph optimisation';
const SNIPPET = `
${MARK}
case "$0" in
  */expo-widgets/*) export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=0 EXPO_UNSTABLE_TREE_SHAKING=0 ;;
esac
`;

function withWidgetBundleEnv(config) {
  return withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!current.includes(MARK)) fs.writeFileSync(file, `${current}${SNIPPET}`);
      return modConfig;
    },
  ]);
}

module.exports = withWidgetBundleEnv;
