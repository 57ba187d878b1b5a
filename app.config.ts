import type { ConfigContext, ExpoConfig } from 'expo/config';

// The sign-in redirect comes back through this scheme as clockwell://sign-in.
export const APP_SCHEME = 'clockwell';

const firebaseConfigured = Boolean(process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST);

const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Clockwell',
  slug: 'clockwell',
  version: VERSION,
  extra: { ...config.extra, buildNumber: String(BUILD_NUMBER) },
  scheme: APP_SCHEME,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.clockwell.app',
    versionCode: BUILD_NUMBER,
    // Screens keep their full height when the keyboard opens; the keyboard slides over them.
    softwareKeyboardLayoutMode: 'pan',
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  ios: {
    bundleIdentifier: 'com.clockwell.app',
    buildNumber: String(BUILD_NUMBER),
    // The background refresh: iOS runs only the scheduler tasks named here (the panel refresh task id of
    // src/homeWidget/BackgroundTaskController.ts, and the scheduler's own periodic fetch).
    infoPlist: {
      UIBackgroundModes: ['fetch', 'processing'],
      BGTaskSchedulerPermittedIdentifiers: [
        'com.transistorsoft.fetch',
        'com.transistorsoft.clockwell.panelRefresh',
      ],
    },
    ...(process.env.GOOGLE_SERVICES_PLIST ? { googleServicesFile: process.env.GOOGLE_SERVICES_PLIST } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    // One bundle for the browser: route chunks would each be fetched only after the one before had run.
    ['expo-router', { asyncRoutes: { web: false } }],
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#F7F7F7' },
    ],
    'expo-localization',
    'expo-web-browser',
    'react-native-background-fetch',
    './plugins/withBackgroundFetchService',
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            // The panel provider class, in the application's own package.
            name: 'AttendanceWidgetProvider',
            packageName: 'com.clockwell.app',
            label: 'Clockwell attendance',
            description: "Today's check-in and check-out, the time worked and a check-out reminder",
            minWidth: '250dp',
            minHeight: '110dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
            // The system's own redraw, besides the app's; the background refresh brings new values.
            updatePeriodMillis: 1_800_000,
          },
        ],
      },
    ],
    ...(firebaseConfigured ? ['@react-native-firebase/app'] : []),
  ],
  experiments: { typedRoutes: false, tsconfigPaths: true },
});
