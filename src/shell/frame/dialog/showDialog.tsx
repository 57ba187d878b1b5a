import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { DialogLayer, type DialogPlacement } from '@/shell/frame/dialog/DialogLayer';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';

export interface DialogOptions {
  /** Whether a tap on the dimmed backdrop closes the dialog (with no result). Defaults to true. */
  readonly barrierDismissible?: boolean;
  /**
   * Whether Escape (and the phone's back key) closes it the way its cancel would. Defaults to
   * `barrierDismissible`: what a tap beside it may close, the back key may close too.
   */
  readonly escapeDismissible?: boolean;
  /**
   * At most one dialog of this key at a time: while one is open a second call shows nothing and its
   * handle resolves with no result at once (a double tap on the button that opens it).
   */
  readonly key?: string;
  /** A centred box (the default), a sheet at the bottom, or content that places itself (a menu). */
  readonly placement?: DialogPlacement;
  /** Whether the page behind is dimmed; a menu leaves it as it is. Defaults to true. */
  readonly dimmed?: boolean;
  /** The test id of the control focused on opening; otherwise the dialog's safe choice or first control. */
  readonly initialFocusTestID?: string;
  /** A list of choices (menu, sheet): the arrow keys move between them, Home and End go to the ends. */
  readonly arrowKeys?: boolean;
}

export interface DialogHandle<T> {
  /** Closes the dialog with `result`, when it is still open; a later close changes nothing. */
  close(result?: T): void;
  /** Resolves with the result once the dialog is gone, whoever closed it (none when dismissed). */
  readonly closed: Promise<T | undefined>;
}

const ignored = <T,>(): DialogHandle<T> => ({ close: () => undefined, closed: Promise.resolve(undefined) });

/**
 * Shows a modal over everything, app-wide, so it outlives a change of screen: dialogs, sheets and menus
 * alike. `build` receives the function that closes it with a result; the first close wins, so a second tap
 * on a choice does nothing. Focus moves in, Tab stays inside, and focus goes back to the opener on closing.
 */
export function showDialog<T = void>(
  build: (close: (result?: T) => void) => ReactNode,
  {
    barrierDismissible = true,
    escapeDismissible = barrierDismissible,
    key,
    placement = 'centre',
    dimmed = true,
    initialFocusTestID,
    arrowKeys = false,
  }: DialogOptions = {},
): DialogHandle<T> {
  if (key !== undefined && overlayHost.isOpen(key)) return ignored<T>();
  // Where the focus goes back to: taken now, before a field of the dialog can take the focus itself.
  const opener =
    Platform.OS === 'web' && typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : undefined;
  let result: T | undefined;
  let done = false;
  let closeEntry: () => void = () => undefined;
  const close = (value?: T) => {
    if (done) return;
    done = true;
    result = value;
    closeEntry();
  };
  const entry = overlayHost.show(
    'dialog',
    () => (
      <DialogLayer
        barrierDismissible={barrierDismissible}
        escapeDismissible={escapeDismissible}
        placement={placement}
        dimmed={dimmed}
        initialFocusTestID={initialFocusTestID}
        arrowKeys={arrowKeys}
        opener={opener}
        close={() => close()}
      >
        {build(close)}
      </DialogLayer>
    ),
    key,
  );
  closeEntry = entry.close;
  return {
    close,
    closed: entry.closed.then(() => {
      // Closed from outside (dismissAllDialogs): no result.
      done = true;
      return result;
    }),
  };
}

/** Closes every open dialog, sheet and menu, for instance before the app leaves for the login screen. */
export function dismissAllDialogs(): void {
  overlayHost.dismissAll('dialog');
}
