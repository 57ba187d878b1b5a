import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/core/text/Text';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { useFocusScope } from '@/ui/useFocusScope';

export interface DialogOptions {
  /** Whether a tap on the dimmed backdrop closes the dialog (with no result). Defaults to true. */
  readonly barrierDismissible?: boolean;
}

export interface DialogHandle<T> {
  /** Closes the dialog with `result`, when it is still open. */
  close(result?: T): void;
  /** Resolves with the result once the dialog is gone, whoever closed it. */
  readonly closed: Promise<T | undefined>;
}

/**
 * Shows a dialog over everything, app-wide, so it outlives a change of screen. `build` receives the
 * function that closes it.
 */
export function showDialog<T = void>(
  build: (close: (result?: T) => void) => ReactNode,
  { barrierDismissible = true }: DialogOptions = {},
): DialogHandle<T> {
  let result: T | undefined;
  let closeEntry: () => void = () => undefined;
  const close = (value?: T) => {
    result = value;
    closeEntry();
  };
  const entry = overlayHost.show('dialog', () => (
    <DialogLayer barrierDismissible={barrierDismissible} close={() => close()}>
      {build(close)}
    </DialogLayer>
  ));
  closeEntry = entry.close;
  return { close, closed: entry.closed.then(() => result) };
}

/** What the dialog inside a layer asks of it: its cancel for Escape, and the button to focus first. */
interface DialogChoice {
  cancel?: () => void;
  initialFocusTestID?: string;
}

const DialogChoiceContext = createContext<((choice: DialogChoice) => void) | undefined>(undefined);

function DialogLayer({
  barrierDismissible,
  close,
  children,
}: {
  readonly barrierDismissible: boolean;
  readonly close: () => void;
  readonly children: ReactNode;
}): ReactElement {
  const layer = useRef<ComponentRef<typeof View>>(null);
  const choice = useRef<DialogChoice>({});
  const [setChoice] = useState(() => (next: DialogChoice) => {
    choice.current = next;
  });
  // Modal for the keyboard: focus moves in (to the safe choice where the dialog names one), Tab stays
  // inside, and Escape cancels.
  useFocusScope(layer, true, {
    initialFocus: (root) => {
      const id = choice.current.initialFocusTestID;
      return id ? root.querySelector<HTMLElement>(`[data-testid="${id}"]`) : undefined;
    },
    onEscape: () => (choice.current.cancel ?? close)(),
  });
  return (
    <DialogChoiceContext.Provider value={setChoice}>
      <View ref={layer} style={styles.layer}>
        {/* Only a tap target: the keyboard and the screen reader have Escape and the dialog's buttons. */}
        <Pressable
          style={styles.barrier}
          onPress={barrierDismissible ? close : undefined}
          accessible={false}
          focusable={false}
          aria-hidden
          testID="dialog.barrier"
        />
        <View style={styles.centre} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </DialogChoiceContext.Provider>
  );
}

/** Closes every open dialog, for instance before the app leaves for the login screen. */
export function dismissAllDialogs(): void {
  overlayHost.dismissAll('dialog');
}

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly textColor?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
  /** The safe choice: focused when the dialog opens, and what Escape does. */
  readonly isCancel?: boolean;
}

export interface AlertDialogProps {
  readonly title?: ReactNode;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
  readonly actions: readonly DialogAction[];
  readonly testID?: string;
  /** The dialog's name for screen readers; the title, or else the text, when not given. */
  readonly accessibilityLabel?: string;
}

/** The app's alert box: an optional title, the content, and text buttons at the end. */
export function AlertDialog({
  title,
  titleStyle,
  children,
  actions,
  testID = 'dialog',
  accessibilityLabel,
}: AlertDialogProps): ReactElement {
  const setChoice = useContext(DialogChoiceContext);
  // A lone button ("Okay") is the safe choice too.
  const cancel = actions.find((action) => action.isCancel) ?? (actions.length === 1 ? actions[0] : undefined);
  useEffect(() => {
    setChoice?.({ cancel: cancel?.onPress, initialFocusTestID: cancel?.testID });
  });
  const name =
    accessibilityLabel ??
    (typeof title === 'string' ? title : typeof children === 'string' ? children : undefined);
  return (
    <View
      style={styles.box}
      role="alertdialog"
      aria-modal
      aria-label={name}
      accessibilityViewIsModal
      testID={testID}
    >
      {title !== undefined &&
        (typeof title === 'string' ? <Text style={[styles.title, titleStyle]}>{title}</Text> : title)}
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        {typeof children === 'string' ? <Text style={styles.contentText}>{children}</Text> : children}
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Button
            key={action.label}
            onPress={action.onPress}
            textColor={action.textColor}
            labelStyle={action.labelStyle}
            style={styles.action}
            contentStyle={styles.actionContent}
            testID={action.testID}
          >
            {action.label}
          </Button>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { fontSize: 20, fontWeight: '500', color: '#000000', paddingHorizontal: 24, marginBottom: 16 },
  content: { flexGrow: 0 },
  contentInner: { paddingHorizontal: 24, paddingBottom: 8 },
  contentText: { fontSize: 16, color: 'rgba(0, 0, 0, 0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 8 },
  action: { minHeight: 44, minWidth: 64, justifyContent: 'center', marginLeft: 8 },
  actionContent: { minHeight: 44 },
});
