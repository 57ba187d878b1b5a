import { AppConfig } from '@/config/AppConfig';
import { CardRegisterDialog } from '@/door/CardRegisterDialog';
import { showDialog, type DialogHandle } from '@/shell/frame/dialog';

/**
 * Opens the register dialog over everything, pre-filled with this phone's name. Its `closed` resolves with
 * the name as typed when "register" was chosen, or none when it was cancelled or dismissed (a tap beside
 * it, Escape, the back key). While it is open a second call opens nothing.
 */
export function registerCardDialog(): DialogHandle<string> {
  return showDialog<string>(
    (close) => <CardRegisterDialog initialName={AppConfig.defaultDeviceName} close={close} />,
    { key: 'cardRegisterDialog' },
  );
}
