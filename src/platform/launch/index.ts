import { loadAsync } from 'expo-font';
import { getLocales } from 'expo-localization';
import * as SplashScreen from 'expo-splash-screen';

import type { Launch } from './types';

export const launch: Launch = {
  keepSplash() {
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideSplash() {
    SplashScreen.hide();
  },
  loadFonts: (fonts) => loadAsync(fonts),
  deviceLocale: () => getLocales()[0]?.languageTag || undefined,
};
