import { shared } from '@/config/sharedValues';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';

/** Offers to register this phone as a card; `closeOrigin` closes the menu or dialog the check started from. */
export type RegisterCardDialogOpener = (closeOrigin: () => void) => void;

let registerCardDialog: RegisterCardDialogOpener | undefined;

/** The card feature installs its register dialog here, so the shell never imports the feature. */
export function setRegisterCardDialog(opener: RegisterCardDialogOpener | undefined): void {
  registerCardDialog = opener;
}

/**
 * The way into the door screen, from the menu and the dashboard's scanner button: with a virtual card
 * on this phone it opens the door screen, otherwise it offers to register one.
 */
export function doorAccessEntryCheck(closeOrigin: () => void = () => undefined): void {
  if (shared.currentAccessCardModel === undefined && registerCardDialog) {
    registerCardDialog(closeOrigin);
    return;
  }
  // Until the card feature is installed the door route is entered as it is; it says what it cannot do yet.
  closeOrigin();
  pushNamed(AppScreen.doorAccess.title);
}
