// The zone must be set before the workers start: assigning it inside a test environment does not reach Date.
process.env.TZ = 'Asia/Hong_Kong';

/** @type {import('jest').Config} */
const unit = {
  preset: 'jest-expo',
  // Room for a few of the four-second waits set in test/setup.ts.
  testTimeout: 15_000,
  setupFiles: ['<rootDir>/test/env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    '^@demo-service/(.*)$': '<rootDir>/demo-service/$1',
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@react-native-firebase/(.*)$': '<rootDir>/test/firebaseAbsent.js',
  },
  // Per-checkout temporary files (build caches, scratch clones) are no part of the project.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // `*.web.test.tsx` run in the browser's build (below), not on the phone's; the scripts' own tests run
  // under `node --test` in `npm run check`.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/demo-service/',
    '/dist/',
    '<rootDir>/scripts/',
    '\\.web\\.test\\.tsx$',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@shopify/.*|i18next|react-i18next|@formatjs/.*|date-fns|@date-fns/.*|nitro-core|axios|axios-retry|standard-navigation|gifted-charts-core))',
  ],
};

/**
 * The tests whose results depend on the clock's zone run once more where the zone differs from the
 * company's (and from the service's UTC), so that the 8-hour shift of the service's times and a
 * conversion to device time cannot be mistaken for each other.
 */
const DATE_SENSITIVE = [
  'src/core/time/**/*.test.ts',
  'src/shell/dateTime.test.ts',
  'src/ui/getAccessDateString.test.ts',
  'src/accessLog/**/*.test.ts',
  'src/dashboard/**/*.test.{ts,tsx}',
  'src/homeWidget/HomeWidgetController.test.ts',
  'src/leave/**/*Model.test.ts',
  'src/user/UserModel.test.ts',
  'src/api/AuthTokenModel.test.ts',
].map((glob) => `<rootDir>/${glob}`);

/**
 * Components and screens render once more as on an Android phone (`Platform.OS === 'android'`, the
 * `.android.tsx` files), so that the back key, the panel and the font-scaling branches render under test
 * too. Pure logic does not depend on the platform and runs once.
 */
const ANDROID_RENDERED = ['<rootDir>/src/**/*.test.tsx'];

/** @type {import('jest').Config} */
module.exports = {
  ...unit,
  globalSetup: '<rootDir>/test/globalSetup.ts',
  globalTeardown: '<rootDir>/test/globalTeardown.ts',
  projects: [
    { ...unit, displayName: 'Asia/Hong_Kong' },
    {
      ...unit,
      displayName: 'Europe/London',
      testEnvironment: '<rootDir>/test/timeZoneEnvironment.js',
      testEnvironmentOptions: { timeZone: 'Europe/London' },
      testMatch: DATE_SENSITIVE,
    },
    { ...unit, preset: 'jest-expo/android', displayName: 'android', testMatch: ANDROID_RENDERED },
    // What only the browser build does (keyboard focus in the overlays), on react-native-web in jsdom.
    {
      ...unit,
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
