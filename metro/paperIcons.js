// react-native-paper asks for the Material Community icon set for icons given by name. The app gives
// paper no icon names (its icons are MaterialIcons, drawn by the app's own buttons), so paper gets that
// same set instead of a second glyph map of 186 KB.
//
// Paper's own icons sit in controls that carry their own names; on the web paper marks the glyph role="img" without a name, so a screen reader would
// announce an unnamed image inside a named button. The glyph is kept out of the accessibility tree.
//
// The set is required on first use: paper loads this file with its first component, and the full glyph
// map (which the app's own icons do without) need not come before the first screen.
const { createElement } = require('react');

function PaperIcon(props) {
  const MaterialIcons = require('@expo/vector-icons/MaterialIcons').default;
  return createElement(MaterialIcons, { ...props, 'aria-hidden': true });
}

module.exports = { __esModule: true, default: PaperIcon };
