import { AppScreen } from '@/shell/AppScreen';
import { goNamed } from '@/shell/navigation';
import { LoadingOverlay } from '@/shell/overlay/LoadingOverlay';
import { overlayHost } from '@/shell/overlay/overlayHost';
import { LoginController } from '@/signIn/LoginController';
import { isLoginScreenShown } from '@/signIn/loginScreenPresence';

/** The forced and the confirmed logout: sign out, drop the loading overlay, show the login screen. */
export async function logoutHandler(): Promise<void> {
  await LoginController.logout();
  if (LoadingOverlay.isShown) LoadingOverlay.hide();
  // Without a mounted root (a headless task, a test) there is nowhere to navigate.
  if (!overlayHost.isMounted || isLoginScreenShown()) return;
  try {
    goNamed(AppScreen.login.title);
  } catch (error) {
    console.debug(
      `logoutHandler: navigation failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
