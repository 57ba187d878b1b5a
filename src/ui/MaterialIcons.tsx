import createIconSet from '@expo/vector-icons/createIconSet';

// The Material glyphs the app draws. The icon set's full map (2,234 names, 45 KB of script) would load
// with the first screen; a name missing here fails the type check.
const GLYPHS = {
  'access-time': 57746,
  add: 57669,
  approval: 59778,
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-forward-ios': 58849,
  'calendar-month': 60364,
  'calendar-today': 59701,
  'calendar-view-month': 61415,
  check: 58826,
  'check-circle': 59500,
  'check-circle-outline': 59693,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  'cloud-off': 58049,
  error: 57344,
  'flash-off': 58342,
  'flash-on': 58343,
  'location-on': 57544,
  logout: 59834,
  menu: 58834,
  'more-vert': 58836,
  'no-photography': 61864,
  'notifications-none': 59381,
  person: 59389,
  'playlist-add-check': 57445,
  'qr-code-scanner': 61958,
  search: 59574,
  'space-dashboard': 58987,
  today: 59615,
  undo: 57702,
  'view-list': 59631,
} as const;

/** Material icons, as `@expo/vector-icons/MaterialIcons` draws them, with the app's glyphs only. */
export const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
