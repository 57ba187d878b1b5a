// The app's one dialog kit: every dialog, sheet and menu opens through `showDialog` on the shell's overlay.
export { AlertDialog, type AlertDialogProps, type DialogAction } from '@/shell/frame/dialog/AlertDialog';
export { DialogForm, type DialogFormProps } from '@/shell/frame/dialog/DialogForm';
export type { DialogPlacement } from '@/shell/frame/dialog/DialogLayer';
export { DialogSurface, type DialogSurfaceProps } from '@/shell/frame/dialog/DialogSurface';
export { DialogTextField, type DialogTextFieldProps } from '@/shell/frame/dialog/DialogTextField';
export {
  dismissAllDialogs,
  showDialog,
  type DialogHandle,
  type DialogOptions,
} from '@/shell/frame/dialog/showDialog';
export { useDialogChoice, type DialogChoice } from '@/shell/frame/dialog/useDialogChoice';
