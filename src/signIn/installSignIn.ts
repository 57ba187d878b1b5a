import { setLogoutHandler } from '@/config/logoutHook';
import { startupHooks } from '@/config/startupHooks';
import { VirtualCardController } from '@/door/VirtualCardController';
import { forcedLogoutHandler } from '@/signIn/logoutHandler';

/**
 * Plugs sign-in into the layers below it: a 400/401 answer or a missing refresh token signs out through
 * `forcedLogoutHandler`, and start-up restores this phone's virtual card. Call once, before start-up runs.
 */
export function installSignIn(): void {
  setLogoutHandler(forcedLogoutHandler);
  startupHooks.loadVirtualCard = (storage) => VirtualCardController.initLatestAccessCardSnapShot(storage);
}
