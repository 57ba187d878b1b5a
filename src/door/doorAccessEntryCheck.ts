import { shared } from '@/config/sharedValues';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';
import { featureRegistry } from '@/shell/startup/featureRegistry';

/**
 * The name under which the card feature registers the dialog that offers to register this phone as a card
 * (`Feature.dialogs`); `closeOrigin` closes the menu or dialog the check started from.
 */
export const REGISTER_CARD_DIALOG = 'registerCard';

/**
 * The way into the door screen, from the menu and the dashboard's scanner button: with a virtual card
 * on this phone it opens the door screen, otherwise it offers to register one.
 */
export function doorAccessEntryCheck(closeOrigin: () => void = () => undefined): void {
  const registerCardDialog = featureRegistry.dialog(REGISTER_CARD_DIALOG);
  if (shared.currentAccessCardModel === undefined && registerCardDialog) {
    registerCardDialog(closeOrigin);
    return;
  }
  // Until the card feature is installed the door route is entered as it is; it says what it cannot do yet.
  closeOrigin();
  pushNamed(AppScreen.doorAccess);
}
