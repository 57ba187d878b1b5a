/*
 * Holds preferences in a map that tests can fill beforehand and inspect afterwards.
 */
import type { Preferences } from './types';

export type MemoryPreferences = Preferences & { readonly values: Map<string, string>; failRemoves?: boolean };

export function createMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const values = new Map(Object.entries(initial));
  const prefs: MemoryPreferences = {
    values,
    getString: (key) => values.get(key),
    setString(key, value) {
      values.set(key, value);
      return true;
    },
    remove(key) {
      // Set by a test to play a failed removal; the value then stays.
      if (prefs.failRemoves) return false;
      // `delete` gives false for a missing key, but removing one still counts as success.
      return values.delete(key) || true;
    },
  };
  return prefs;
}
