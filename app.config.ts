import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app group the app shares with its home-screen panel (src/homeWidget/panelValues.ts).
const APP_GROUP_ID = 'group.com.clockwell.app';

// The sign-in redirect comes back through this scheme as clockwell://sign-in.
export const APP_SCHEME = 'clockwell';
// The door screen's link: the home-screen shortcut and the panel's scanner area open it.
export const DOOR_ACCESS_LINK = `${APP_SCHEME}://doorAccess`;
// A long press on the app's icon offers the door on both phones: an iOS quick action, an Android launcher
// shortcut. The route runs the entry check itself, so a phone without a card is asked to register one.
const DOOR_SHORTCUT = { id: 'doorAccess', title: 'Open door', link: DOOR_ACCESS_LINK };

// Firebase (remote configuration) is part of a build only when it is given a Firebase project: the path of
// google-services.json for Android and of GoogleService-Info.plist for iOS.
const firebase = {
  android: Boolean(process.env.GOOGLE_SERVICES_JSON),
  ios: Boolean(process.env.GOOGLE_SERVICES_PLIST),
};
const firebaseConfigured = firebase.android || firebase.ios;

const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Clockwell',
  slug: 'clockwell',
  version: VERSION,
  extra: { ...config.extra, buildNumber: String(BUILD_NUMBER), firebase },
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
      NSCameraUsageDescription: 'Clockwell uses the camera to scan the QR code on a door, to open it.',
      NSPhotoLibraryUsageDescription:
        'Clockwell opens your photo library when you choose a picture to attach to your feedback.',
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
    [
      // The door scanner only reads QR codes: the camera, without the microphone.
      'expo-camera',
      {
        cameraPermission: 'Clockwell uses the camera to read the QR code of the door you want to open.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    'expo-web-browser',
    // Local notices of leave decisions only: no push service, so no push entitlement on iOS.
    ['expo-notifications', { color: '#FFB81C', enableRemoteNotifications: false }],
    'react-native-background-fetch',
    './plugins/withBackgroundFetchService',
    [
      'expo-quick-actions',
      {
        iosActions: [
          {
            id: DOOR_SHORTCUT.id,
            title: DOOR_SHORTCUT.title,
            // The system's QR scanner symbol, as the app bar's scanner button.
            icon: 'symbol:qrcode.viewfinder',
            params: { href: DOOR_SHORTCUT.link },
          },
        ],
      },
    ],
    // Android's static shortcut, which the library does not make (see the plugin).
    ['./plugins/withDoorAccessShortcut', DOOR_SHORTCUT],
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
    // Xcode bundles the iOS panel with expo-widgets' own Metro set-up (see the plugin).
    './plugins/withWidgetBundleEnv',
    [
      // The iOS panel: a widget extension sharing the app group with the app (Android keeps its own panel).
      'expo-widgets',
      {
        bundleIdentifier: 'com.clockwell.app.panel',
        groupIdentifier: APP_GROUP_ID,
        enableAndroid: false,
        widgets: [
          {
            name: 'AttendanceWidgetProvider',
            displayName: 'Clockwell attendance',
            description: "Today's check-in and check-out, the time worked and a check-out reminder",
            android: null,
            ios: {
              supportedFamilies: ['systemSmall', 'systemMedium'],
              // Before the app has run once the panel shows the signed-out message, not an empty panel.
              initialLayout: './src/homeWidget/attendancePanelInitialLayout.ts',
            },
          },
        ],
      },
    ],
    ...(firebaseConfigured
      ? ([
          // Firebase's iOS pods are linked as static frameworks through CocoaPods.
          ['@react-native-firebase/app', { ios: { disableSPM: true } }],
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
          ['./plugins/withFirebaseConfigure', {}],
        ] as [string, unknown][])
      : []),
  ],
  // Shared code of the lazily loaded screens goes into files fetched with those screens, not up front.
  experiments: { typedRoutes: false, tsconfigPaths: true, chunking: { mode: 'granular' } },
});
