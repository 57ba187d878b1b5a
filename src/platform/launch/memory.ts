/*
 * Stands in for the start-up services in tests: calls change plain fields, and `locale` can be set
 * to steer the answer.
 */
import type { Launch } from './types';

export type MemoryLaunch = Launch & {
  splashShown: boolean;
  readonly fontsLoaded: string[];
  locale: string | undefined;
};

export function createMemoryLaunch(): MemoryLaunch {
  const fake: MemoryLaunch = {
    splashShown: true,
    fontsLoaded: [],
    locale: 'en-US',
    keepSplash() {
      fake.splashShown = true;
    },
    hideSplash() {
      fake.splashShown = false;
    },
    async loadFonts(fonts) {
      // Keeps family names only; loading a font twice lists it twice.
      fake.fontsLoaded.push(...Object.keys(fonts));
    },
    deviceLocale() {
      return fake.locale;
    },
  };
  return fake;
}
