import { LOGOUT_DIALOG } from '@/shell/frame/CustomDrawer';
import type { Feature } from '@/shell/startup/featureRegistry';
import { showLogoutDialog } from '@/signIn/LogoutConfirmDialog';
import { forcedLogoutHandler } from '@/signIn/logoutHandler';

/**
 * Sign-in: a 400/401 answer, a missing refresh token or a denied user record signs out through
 * `forcedLogoutHandler`; the menu asks first.
 */
export const signInFeature: Feature = {
  name: 'signIn',
  forcedLogout: forcedLogoutHandler,
  dialogs: { [LOGOUT_DIALOG]: () => void showLogoutDialog() },
};
