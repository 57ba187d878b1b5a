import type { Launch } from './types';

export type MemoryLaunch = Launch & { splashShown: boolean; readonly fontsLoaded: string[] };

export function createMemoryLaunch(): MemoryLaunch {
  const fake: MemoryLaunch = {
    splashShown: true,
    fontsLoaded: [],
    keepSplash() {
      fake.splashShown = true;
    },
    hideSplash() {
      fake.splashShown = false;
    },
    async loadFonts(fonts) {
      fake.fontsLoaded.push(...Object.keys(fonts));
    },
  };
  return fake;
}
