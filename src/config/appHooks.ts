import type { ApiException } from '@/api/ApiException';

/**
 * The points where features plug into the layers below them, so that configuration, cache and HTTP
 * client import no feature. Only the composition root (src/features.ts, through `installFeature`) fills
 * them; everything here is empty until it runs.
 */
export const appHooks = {
  /** Start-up steps run right after the cache opened (the screenshot listener). */
  afterCache: [] as (() => Promise<void>)[],
  /** Start-up steps run right after storage opened (the virtual card). */
  afterStorage: [] as (() => Promise<void>)[],
  /** What each feature forgets when the user signs out. */
  logoutClearing: [] as (() => void)[],
  /** The forced logout (a 400/401 answer, a missing refresh token). */
  forcedLogout: async (): Promise<void> => {},
  /** Draws the preset error alert of a failed request. */
  showErrorAlert: (_exception: ApiException): void => {},
};

/** Back to the empty hooks of a fresh process, for tests. */
export function resetAppHooks(): void {
  appHooks.afterCache.length = 0;
  appHooks.afterStorage.length = 0;
  appHooks.logoutClearing.length = 0;
  appHooks.forcedLogout = async () => {};
  appHooks.showErrorAlert = () => {};
}
