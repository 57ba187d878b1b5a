import { t } from '@/core/i18n';
import { cardRefusalMessage } from '@/door/cardRefusalMessage';
import { registerCardDialog } from '@/door/registerCardDialog';
import { VirtualCardController } from '@/door/VirtualCardController';
import { AppScreen } from '@/shell/navigation/AppScreen';
import type { DialogHandle } from '@/shell/frame/dialog';
import { showErrorFlushBar } from '@/shell/frame/flushBar';
import { pushNamed } from '@/shell/navigation/navigation';
import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';

export interface RegisterCardForDoorOptions {
  /** After a registration that brought a card; by default the door screen is opened. */
  readonly onRegistered?: () => void;
  /** Whether the screen that started the check is still there to open the door screen from. */
  readonly isOriginMounted?: () => boolean;
}

/**
 * The entry check's offer when this phone has no card: register one, then go on to the door. `closeOrigin`
 * runs once the dialog has gone, whatever closed it (it closes the menu the check started from).
 */
export function registerCardForDoor(
  closeOrigin: () => void,
  {
    onRegistered = () => pushNamed(AppScreen.doorAccess),
    isOriginMounted = () => true,
  }: RegisterCardForDoorOptions = {},
): void {
  if (!VirtualCardController.canHoldCard) {
    // Nothing to register: say why, rather than offer a card that could never be this phone's.
    void showErrorFlushBar(t('phone_cannot_hold_card_msg'), t('error_title'));
    closeOrigin();
    return;
  }
  const register = async (name: string) => {
    LoadingOverlay.show(t('load_in_progress_title'));
    try {
      const card = await VirtualCardController.registerVirtualCard(name);
      LoadingOverlay.hide();
      handle.close();
      // None: the request failed and the HTTP client has already said so.
      if (card && isOriginMounted()) onRegistered();
    } catch (error) {
      LoadingOverlay.hide();
      handle.close();
      // A refusal would otherwise leave the user with a closed dialog and no door screen, and no word why.
      void showErrorFlushBar(cardRefusalMessage(error), t('error_title'));
    }
  };
  const handle: DialogHandle<void> = registerCardDialog({
    register: (name) => void register(name),
    cancel: () => handle.close(),
    closed: closeOrigin,
  });
}
