/*
 * Renders the NotAvailableYet frame for the profile screen with two rows, one leading to the
 * settings and one opening the logout dialog. It takes no bloc and reads no user record, so it has
 * nothing to load.
 */
import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { showLogoutDialog } from '@/signIn/LogoutConfirmDialog';
import { pushNamed } from '@/shell/navigation/navigation';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { SettingListTile } from '@/ui/SettingListTile';

/** The profile route until the profile screen lands: only its working ways onward, to settings and out. */
export function ProfilePlaceholder(): ReactElement {
  // Nothing here waits for the logout dialog: void discards what it returns.
  return (
    <NotAvailableYet screen={AppScreen.profile} showMenu>
      <SettingListTile
        label={t('settings_title')}
        showArrowIcon
        showTopBorder
        onTap={() => pushNamed(AppScreen.settings)}
        testID="profile.settings"
      />
      <SettingListTile
        label={t('sign_out_title')}
        showTopBorder
        onTap={() => void showLogoutDialog()}
        testID="profile.signOut"
      />
    </NotAvailableYet>
  );
}
