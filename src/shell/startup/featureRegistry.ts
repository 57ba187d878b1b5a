import { CacheController, type StartupRecord } from '@/cache/CacheController';
import { appHooks, resetAppHooks } from '@/config/appHooks';
import { logger } from '@/core/log/logger';
import type { EnumMember } from '@/core/record/EnumMember';

/** The menu's name card and whether the menu shows the supervisor's entries. */
export interface MenuUser {
  readonly avatarImageBase64: string | undefined;
  readonly nameInitial: string;
  readonly fullName: string;
  readonly email: string;
  readonly isAdmin: boolean;
}

/** Opens something over the current screen; `closeOrigin` closes the menu or dialog it was started from. */
export type Opener = (closeOrigin: () => void) => void;

/**
 * Everything a feature adds to the app, in one object. The composition root (src/features.ts) installs
 * each feature once per process, in every entry point: the app, the headless background task and the
 * panel's drawing. Keys of the per-screen maps are `AppScreen` names.
 */
export interface Feature {
  readonly name: string;
  /**
   * Kept records of the `startup` policy, taken back at start-up all or none (the dashboard with its user,
   * devices, locations).
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each record has its own type
  readonly cachedRecords?: readonly StartupRecord<any>[];
  /** Forgets this feature's values of the signed-in user at logout (shared values, remembered ids). */
  readonly clearOnLogout?: () => void;
  /** A start-up step right after the cache opened. */
  readonly afterCache?: () => Promise<void>;
  /** A start-up step right after storage opened; `AppConfig.appStorage` is ready. */
  readonly afterStorage?: () => Promise<void>;
  /** Runs once start-up is through, before the first screen (the background refresh set-up). */
  readonly afterStartup?: () => Promise<void>;
  /** The forced logout (a 400/401 answer, a missing refresh token); one feature provides it. */
  readonly forcedLogout?: () => Promise<void>;
  /** A screen's app-bar title from the data its route passes; none keeps the catalogue's title. */
  readonly screenTitles?: Readonly<Record<string, (variant: EnumMember | undefined) => string | undefined>>;
  /** How the menu and the app bar open a screen that needs a check first. */
  readonly screenOpeners?: Readonly<Record<string, Opener>>;
  /** Dialogs other features may open by name (`featureRegistry.openDialog`). */
  readonly dialogs?: Readonly<Record<string, Opener>>;
  readonly menuUser?: () => MenuUser;
  /** The app went to the background / came back (panel refresh, background refresh). */
  readonly onPaused?: () => Promise<void>;
  readonly onResumed?: () => Promise<void>;
  /** The periodic background refresh ran (the 60-minute task, or the headless task). */
  readonly onBackgroundRefresh?: () => Promise<void>;
  /** What a process started without screens must find (the headless task, the panel's drawing). */
  readonly entryPoints?: () => void;
}

const NO_USER: MenuUser = {
  avatarImageBase64: undefined,
  nameInitial: '',
  fullName: '',
  email: '',
  isAdmin: false,
};

const installed: Feature[] = [];

/** Two features claim the same name, key or one-provider slot: the composition root is wrong. */
export class FeatureClash extends Error {
  override readonly name = 'FeatureClash';
}

/** The per-screen and per-name maps: each key has one provider. */
const KEYED = ['screenTitles', 'screenOpeners', 'dialogs'] as const;
/** The slots only one feature may fill. */
const SINGLE = ['forcedLogout', 'menuUser'] as const;

/** What `feature` claims that an installed feature has claimed already. */
function clashesOf(feature: Feature): string[] {
  const clashes: string[] = [];
  for (const other of installed) {
    const also = ` (also in "${other.name}")`;
    if (other.name === feature.name) clashes.push(`the name "${feature.name}"`);
    for (const map of KEYED) {
      for (const key of Object.keys(feature[map] ?? {}))
        if (other[map] && Object.hasOwn(other[map], key)) clashes.push(`${map}.${key}${also}`);
    }
    for (const slot of SINGLE) if (feature[slot] && other[slot]) clashes.push(`${slot}${also}`);
    const files = new Set((other.cachedRecords ?? []).map((record) => record.name));
    for (const record of feature.cachedRecords ?? [])
      if (files.has(record.name)) clashes.push(`cachedRecords ${record.name}${also}`);
  }
  return clashes;
}

/**
 * Installs one feature: fills the hooks of the layers below and keeps the rest for the shell. The same
 * feature again changes nothing. A clash with an installed feature throws in development and tests, where
 * it is a mistake to fix; a release build logs it and keeps what the first feature gave.
 */
export function installFeature(feature: Feature): void {
  if (installed.includes(feature)) return;
  const clashes = clashesOf(feature);
  if (clashes.length > 0) {
    const message = `Feature "${feature.name}" clashes: ${clashes.join('; ')}`;
    if (__DEV__) throw new FeatureClash(message);
    logger.error(message);
    if (installed.some((other) => other.name === feature.name)) return;
  }
  const firstForcedLogout = !installed.some((other) => other.forcedLogout);
  installed.push(feature);
  for (const record of feature.cachedRecords ?? []) CacheController.restoreAtStartup(record);
  if (feature.clearOnLogout) appHooks.logoutClearing.push(feature.clearOnLogout);
  if (feature.afterCache) appHooks.afterCache.push(feature.afterCache);
  if (feature.afterStorage) appHooks.afterStorage.push(feature.afterStorage);
  if (feature.forcedLogout && firstForcedLogout) appHooks.forcedLogout = feature.forcedLogout;
  feature.entryPoints?.();
}

const firstOf = <T>(pick: (feature: Feature) => T | undefined): T | undefined => {
  for (const feature of installed) {
    const value = pick(feature);
    if (value !== undefined) return value;
  }
  return undefined;
};

const runAll = async (pick: (feature: Feature) => (() => Promise<void>) | undefined): Promise<void> => {
  for (const feature of installed) await pick(feature)?.();
};

/** What the shell reads of the installed features; it never imports a feature. */
export const featureRegistry = {
  get names(): readonly string[] {
    return installed.map((feature) => feature.name);
  },
  screenTitle: (screenName: string, data: EnumMember | undefined): string | undefined =>
    firstOf((feature) => feature.screenTitles?.[screenName]?.(data)),
  screenOpener: (screenName: string): Opener | undefined =>
    firstOf((feature) => feature.screenOpeners?.[screenName]),
  dialog: (name: string): Opener | undefined => firstOf((feature) => feature.dialogs?.[name]),
  menuUser: (): MenuUser => firstOf((feature) => feature.menuUser?.()) ?? NO_USER,
  afterStartup: (): Promise<void> => runAll((feature) => feature.afterStartup),
  onPaused: (): Promise<void> => runAll((feature) => feature.onPaused),
  onResumed: (): Promise<void> => runAll((feature) => feature.onResumed),
  onBackgroundRefresh: (): Promise<void> => runAll((feature) => feature.onBackgroundRefresh),
};

/** Forgets every installed feature and empties the hooks, as a new process would. */
export function resetFeaturesForTests(): void {
  installed.length = 0;
  CacheController.forgetStartupRecordsForTests();
  resetAppHooks();
}
