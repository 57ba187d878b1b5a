import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { dismissAllDialogs } from '@/shell/frame/dialog';
import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { goNamed } from '@/shell/navigation/navigation';
import { LoginController } from '@/signIn/LoginController';
import { isLoginScreenShown } from '@/signIn/loginScreenPresence';
import { noteSessionEnded } from '@/signIn/sessionEndedNotice';

/** The forced and the confirmed logout: sign out, drop the loading overlay, show the login screen. */
export async function logoutHandler(): Promise<void> {
  await LoginController.logout();
  if (LoadingOverlay.isShown) LoadingOverlay.hide();
  // Without a mounted root (a headless task, a test) there is nowhere to navigate.
  if (!overlayHost.isMounted || isLoginScreenShown()) return;
  try {
    goNamed(AppScreen.login);
  } catch (error) {
    logger.debug(`logoutHandler: navigation failed: ${errorText(error)}`);
  }
}

/**
 * The sign-out the service forces (a refused credential, a 400/401, a user record it denies): the alerts
 * of the ended session go, and the login screen says once that the session ended.
 */
export async function forcedLogoutHandler(): Promise<void> {
  noteSessionEnded();
  if (overlayHost.isMounted) dismissAllDialogs();
  await logoutHandler();
}
