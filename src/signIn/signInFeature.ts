import { LOGOUT_DIALOG } from '@/shell/frame/CustomDrawer';
import type { Feature } from '@/shell/startup/featureRegistry';
import { logoutHandler } from '@/signIn/logoutHandler';
import { showLogoutDialog } from '@/signIn/LogoutConfirmDialog';

/** Sign-in: a 400/401 answer or a missing refresh token signs out through `logoutHandler`; the menu asks first. */
export const signInFeature: Feature = {
  name: 'signIn',
  forcedLogout: logoutHandler,
  dialogs: { [LOGOUT_DIALOG]: () => void showLogoutDialog() },
};
