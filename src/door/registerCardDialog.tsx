import { AppConfig } from '@/config/AppConfig';
import { CardRegisterDialog } from '@/door/CardRegisterDialog';
import { showDialog, type DialogHandle } from '@/shell/frame/dialog';

export interface RegisterCardDialogActions {
  readonly register: (name: string) => void;
  readonly cancel: () => void;
  /** Runs once the dialog has gone, whatever closed it. */
  readonly closed: () => void;
}

/** Opens the register dialog over everything, pre-filled with `initialName` (by default this phone's name). */
export function registerCardDialog(
  actions: RegisterCardDialogActions,
  initialName: string = AppConfig.defaultDeviceName,
): DialogHandle<void> {
  const handle = showDialog<void>(() => (
    <CardRegisterDialog initialName={initialName} onRegister={actions.register} onCancel={actions.cancel} />
  ));
  void handle.closed.then(actions.closed);
  return handle;
}
