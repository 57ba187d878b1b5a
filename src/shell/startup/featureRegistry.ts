import type { EnumMember } from '@/core/record/EnumMember';
import { CacheController, type CachedRecord } from '@/cache/CacheController';
import { appHooks, resetAppHooks } from '@/config/appHooks';
import type { AppBarAction } from '@/shell/frame/AppBarAction';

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
  /** Cache records taken back at start-up, all or none (the dashboard with its user, devices, locations). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each record has its own type
  readonly cachedRecords?: readonly CachedRecord<any>[];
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
  readonly appBarActions?: Readonly<Record<string, AppBarAction>>;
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
  /** Hooks into another feature's own extension points (the panel refresh after a dashboard fetch). */
  readonly install?: () => void;
  /**
   * Fetches the code of this feature's screens ahead, without running it (`__prefetchImport` of each
   * screen its routes load lazily), so that they open at once and still open offline.
   */
  readonly prefetchScreens?: () => void;
}

const NO_USER: MenuUser = {
  avatarImageBase64: undefined,
  nameInitial: '',
  fullName: '',
  email: '',
  isAdmin: false,
};

const installed: Feature[] = [];

/** Installs one feature: fills the hooks of the layers below and keeps the rest for the shell. */
export function installFeature(feature: Feature): void {
  if (installed.some((other) => other.name === feature.name)) return;
  installed.push(feature);
  for (const record of feature.cachedRecords ?? []) CacheController.restoreAtStartup(record);
  if (feature.clearOnLogout) appHooks.logoutClearing.push(feature.clearOnLogout);
  if (feature.afterCache) appHooks.afterCache.push(feature.afterCache);
  if (feature.afterStorage) appHooks.afterStorage.push(feature.afterStorage);
  if (feature.forcedLogout) appHooks.forcedLogout = feature.forcedLogout;
  feature.install?.();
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
  appBarAction: (screenName: string): AppBarAction | undefined =>
    firstOf((feature) => feature.appBarActions?.[screenName]),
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
  prefetchScreens: (): void => {
    for (const feature of installed) feature.prefetchScreens?.();
  },
};

/** Forgets every installed feature and empties the hooks, as a new process would. */
export function resetFeaturesForTests(): void {
  installed.length = 0;
  CacheController.forgetStartupRecordsForTests();
  resetAppHooks();
}
