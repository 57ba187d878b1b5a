// Paper's own import map for its Babel plugin, plus the one theme the app names that paper's map leaves
// out (an unmapped name would import paper's index, and with it every component paper has).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
