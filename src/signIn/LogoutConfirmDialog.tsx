/*
 * Builds the sign-out confirmation and shows it as a dialog. Both buttons close it, which
 * completes the promise of `showLogoutDialog`; signing out also starts the logout and navigates to
 * the login screen.
 */
import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { AlertDialog, showDialog } from '@/shell/frame/dialog';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { goNamed } from '@/shell/navigation/navigation';
import { LoginController } from '@/signIn/LoginController';

/** Asks before signing out; signing out goes to the login screen at once and lets the logout finish behind it. */
export function LogoutConfirmDialog({ close }: { readonly close: () => void }): ReactElement {
  return (
    <AlertDialog
      testID="logoutDialog"
      actions={[
        {
          label: t('cancel_title'),
          onPress: close,
          textColor: '#000000',
          labelStyle: { fontWeight: '400' },
          testID: 'logoutDialog.cancel',
          isCancel: true,
        },
        {
          label: t('sign_out_title'),
          onPress: () => {
            close();
            // Nobody awaits the logout, so its failure has to be caught here; otherwise it would
            // surface as an unhandled rejection. The user is taken to the login screen either way.
            LoginController.logout().catch((error: unknown) =>
              logger.error('LogoutConfirmDialog.signOut: logout failed', error),
            );
            goNamed(AppScreen.login);
          },
          textColor: '#D32F2F',
          testID: 'logoutDialog.signOut',
        },
      ]}
    >
      {t('confirm_sign_out_title')}
    </AlertDialog>
  );
}

/** Shows the sign-out confirmation; completes when it closes. */
export async function showLogoutDialog(): Promise<void> {
  // Completes alike for both buttons, so a caller cannot tell from it which one was pressed.
  await showDialog((close) => <LogoutConfirmDialog close={() => close()} />, { key: 'logoutDialog' }).closed;
}
