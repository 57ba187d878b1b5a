import { AppConfig } from '@/config/AppConfig';
import { CardRegisterDialog } from '@/door/CardRegisterDialog';
import { showDialog, type DialogHandle } from '@/shell/frame/dialog';

/**
 * Opens the register dialog over everything, pre-filled with `initialName` (by default this phone's name;
 * the name of a registration refused offline, to send again). Its `closed` resolves with
 * the name as typed when "register" was chosen, or none when it was cancelled or dismissed (a tap beside
 * it, Escape, the back key). While it is open a second call opens nothing.
 */
export function registerCardDialog(initialName: string = AppConfig.defaultDeviceName): DialogHandle<string> {
  return showDialog<string>((close) => <CardRegisterDialog initialName={initialName} close={close} />, {
    key: 'cardRegisterDialog',
  });
}
