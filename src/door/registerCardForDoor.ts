import { OfflineException } from '@/api/OfflineException';
import { t } from '@/core/i18n';
import { cardRefusalMessage } from '@/door/cardRefusalMessage';
import { registerCardDialog } from '@/door/registerCardDialog';
import { VirtualCardController } from '@/door/VirtualCardController';
import { showErrorFlushBar } from '@/shell/frame/flushBar';
import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';

export interface RegisterCardForDoorOptions {
  /** After a registration that brought a card; by default the door screen is opened. */
  readonly onRegistered?: () => void;
  /** Whether the screen that started the check is still there to open the door screen from. */
  readonly isOriginMounted?: () => boolean;
}

/**
 * The entry check's offer when this phone has no card: register one, then go on to the door. `closeOrigin`
 * runs once the offer is over, whatever ended it (it closes the menu the check started from).
 */
export async function registerCardForDoor(
  closeOrigin: () => void,
  {
    onRegistered = () => pushNamed(AppScreen.doorAccess),
    isOriginMounted = () => true,
  }: RegisterCardForDoorOptions = {},
): Promise<void> {
  if (!VirtualCardController.canHoldCard) {
    // Nothing to register: say why, rather than offer a card that could never be this phone's.
    void showErrorFlushBar(t('phone_cannot_hold_card_msg'), t('error_title'));
    closeOrigin();
    return;
  }
  let offered: string | undefined;
  for (;;) {
    const name = await registerCardDialog(offered).closed;
    if (name === undefined) {
      closeOrigin();
      return;
    }
    LoadingOverlay.show(t('load_in_progress_title'));
    try {
      const card = await VirtualCardController.registerVirtualCard(name);
      LoadingOverlay.hide();
      closeOrigin();
      // None: the request failed and the HTTP client has already said so.
      if (card && isOriginMounted()) onRegistered();
      return;
    } catch (error) {
      LoadingOverlay.hide();
      if (error instanceof OfflineException) {
        // Nothing was sent: the dialog comes back with the name as typed, to be sent once back online.
        void showErrorFlushBar(t('offline_write_msg'), t('error_title'));
        offered = name;
        continue;
      }
      // A refusal would otherwise leave the user with a closed dialog and no door screen, and no word why.
      const message = cardRefusalMessage(error);
      void showErrorFlushBar(message, t('error_title'));
      // The name as typed comes back, to be changed or sent again; at the card limit another card must go
      // first, which is not done from here.
      if (message !== t('deregister_card_limit_fail_msg')) {
        offered = name;
        continue;
      }
      closeOrigin();
      return;
    }
  }
}
