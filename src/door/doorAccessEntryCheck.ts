import { shared } from '@/config/sharedValues';
import { registerCardForDoor } from '@/door/registerCardForDoor';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';

/**
 * The way into the door screen, from the menu and the dashboard's scanner button: with a virtual card
 * on this phone it opens the door screen, otherwise it offers to register one. `closeOrigin` closes the
 * menu or dialog the check started from.
 */
export function doorAccessEntryCheck(closeOrigin: () => void = () => undefined): void {
  if (shared.currentAccessCardModel === undefined) {
    void registerCardForDoor(closeOrigin);
    return;
  }
  closeOrigin();
  pushNamed(AppScreen.doorAccess);
}
