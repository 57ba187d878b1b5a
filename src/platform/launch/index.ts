import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';

import { deviceLocale } from './deviceLocale';
import type { Launch } from './types';

export const launch: Launch = {
  keepSplash() {
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideSplash() {
    SplashScreen.hide();
  },
  loadFonts(fonts) {
    const loading = loadAsync(fonts);
    if (Platform.OS !== 'web') return loading;
    // The browser draws with a fallback face until the font has arrived, then swaps it in by itself;
    // the first screen does not wait for three font files.
    loading.catch((error: unknown) => logger.warn(`launch.loadFonts: ${errorText(error)}`));
    return Promise.resolve();
  },
  deviceLocale,
};
