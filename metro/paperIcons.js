// react-native-paper asks for the Material Community icon set for icons given by name. The app gives
// paper no icon names (its icons are MaterialIcons, drawn by the app's own buttons), so paper gets that
// same set instead of a second glyph map of 186 KB.
export { default } from '@expo/vector-icons/MaterialIcons';
