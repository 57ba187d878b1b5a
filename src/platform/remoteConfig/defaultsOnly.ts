/*
 * Defaults and the given values share one in-memory record: activation overwrites what is there,
 * while a later default never replaces a key already present.
 */
import type { RemoteConfig } from './types';

/** Remote configuration for a build without a Firebase project: nothing is fetched, the defaults hold. */
export function createDefaultsOnlyRemoteConfig(
  values: Record<string, number | string | boolean> = {},
): RemoteConfig & {
  fetched: number;
} {
  const current: Record<string, number | string | boolean> = {};
  const config = {
    fetched: 0,
    async setConfigSettings() {},
    async fetchAndActivate() {
      config.fetched++;
      Object.assign(current, values);
      return Object.keys(values).length > 0;
    },
    async setDefaults(defaults: Record<string, number | string | boolean>) {
      for (const [key, value] of Object.entries(defaults)) if (!(key in current)) current[key] = value;
    },
    getNumber(key: string) {
      // A missing key or a value that is no finite number reads as 0: 'x' becomes NaN and then 0,
      // while '12' gives 12.
      const value = Number(current[key] ?? 0);
      return Number.isFinite(value) ? value : 0;
    },
  };
  return config;
}
