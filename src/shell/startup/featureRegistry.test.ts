/*
 * Checks which features `installFeature` accepts side by side and which it refuses with a
 * `FeatureClash`. The registry keeps its features between calls, so each test starts from a reset;
 * otherwise a name left by an earlier test would itself clash.
 */
import { appHooks } from '@/config/appHooks';
import { FEATURES } from '@/features';
import {
  featureRegistry,
  FeatureClash,
  installFeature,
  resetFeaturesForTests,
  type Feature,
} from '@/shell/startup/featureRegistry';

/**
 * Shared by the clashing features on purpose: the key decides, and offering the very same function
 * under it is still a clash.
 */
const open = () => undefined;
/**
 * Makes a new object at each call, so two records can only clash by their `name`.
 */
const record = (name: string) => ({ name, fromJson: () => ({}), adopt: () => undefined });

beforeEach(() => resetFeaturesForTests());
afterAll(() => resetFeaturesForTests());

describe('installFeature', () => {
  it('installs the same feature once, however often it is given', () => {
    const clearOnLogout = jest.fn();
    const feature: Feature = { name: 'door', clearOnLogout };
    installFeature(feature);
    // The same object again is ignored, while a different object with the same name throws, as the
    // first case below shows.
    installFeature(feature);
    expect(featureRegistry.names).toEqual(['door']);
    expect(appHooks.logoutClearing).toEqual([clearOnLogout]);
  });

  it.each<[string, Feature, Feature, RegExp]>([
    ['a repeated name', { name: 'door' }, { name: 'door' }, /the name "door"/],
    [
      'a repeated screen key',
      { name: 'door', screenOpeners: { doorAccess: open } },
      { name: 'dashboard', screenOpeners: { doorAccess: open } },
      /screenOpeners\.doorAccess \(also in "door"\)/,
    ],
    [
      'a repeated dialog name',
      { name: 'signIn', dialogs: { logout: open } },
      { name: 'profile', dialogs: { logout: open } },
      /dialogs\.logout/,
    ],
    [
      'a one-provider slot filled twice',
      { name: 'signIn', forcedLogout: async () => {} },
      { name: 'user', forcedLogout: async () => {} },
      /forcedLogout \(also in "signIn"\)/,
    ],
    [
      'a cache file restored by two features',
      { name: 'user', cachedRecords: [record('user.cache')] },
      { name: 'dashboard', cachedRecords: [record('user.cache')] },
      /cachedRecords user\.cache/,
    ],
  ])('throws on %s, and installs nothing of the second', (_name, first, second, clash) => {
    installFeature(first);
    expect(() => installFeature(second)).toThrow(FeatureClash);
    // The first round checks the error's class and the second its text, both from a registry that
    // holds only the first feature.
    resetFeaturesForTests();
    installFeature(first);
    expect(() => installFeature(second)).toThrow(clash);
    // With `doorAccess` offered by door and then by dashboard, the names stay at door alone.
    expect(featureRegistry.names).toEqual([first.name]);
  });

  it("lets different features fill different keys of one map, and the app's features clash nowhere", () => {
    installFeature({ name: 'door', screenOpeners: { doorAccess: open } });
    expect(() => installFeature({ name: 'leave', screenOpeners: { leaveForm: open } })).not.toThrow();
    resetFeaturesForTests();
    expect(() => FEATURES.forEach(installFeature)).not.toThrow();
    // A feature listed twice would be skipped without an error, and only this count would show it.
    expect(featureRegistry.names).toHaveLength(FEATURES.length);
  });
});
