import { AppConfig } from '@/config/AppConfig';
import { CardRegisterDialog } from '@/door/CardRegisterDialog';
import { showDialog, type DialogHandle } from '@/shell/frame/dialog';

export interface RegisterCardDialogActions {
  readonly register: (name: string) => void;
  readonly cancel: () => void;
  /** Runs once the dialog has gone, whatever closed it. */
  readonly closed: () => void;
}

/** Opens the register dialog over everything, pre-filled with this phone's name. */
export function registerCardDialog(actions: RegisterCardDialogActions): DialogHandle<void> {
  const handle = showDialog<void>(() => (
    <CardRegisterDialog
      initialName={AppConfig.defaultDeviceName}
      onRegister={actions.register}
      onCancel={actions.cancel}
    />
  ));
  void handle.closed.then(actions.closed);
  return handle;
}
