import { registerCardForDoor } from '@/door/registerCardForDoor';
import { setRegisterCardDialog } from '@/shell/doorAccessEntryCheck';

/** Lets the shell's door entry check (menu, dashboard button) offer this phone's card registration. */
export function installDoor(): void {
  setRegisterCardDialog((closeOrigin) => registerCardForDoor(closeOrigin));
}
