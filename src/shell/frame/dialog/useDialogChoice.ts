import { createContext, useContext, useEffect } from 'react';

/** What the dialog inside a layer asks of it: its cancel for Escape, and the control to focus first. */
export interface DialogChoice {
  readonly cancel?: () => void;
  readonly initialFocusTestID?: string;
  /** Whether the answer moved on to another screen, whose heading then takes the focus, not the opener. */
  readonly movedOn?: () => boolean;
}

export const DialogChoiceContext = createContext<((choice: DialogChoice) => void) | undefined>(undefined);

/** Tells the layer a dialog's cancel (for Escape and the back key) and the control it wants focused first. */
export function useDialogChoice(choice: DialogChoice): void {
  const setChoice = useContext(DialogChoiceContext);
  useEffect(() => {
    setChoice?.(choice);
  });
}
