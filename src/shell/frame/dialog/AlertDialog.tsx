import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/core/text/Text';
import { DialogSurface } from '@/shell/frame/dialog/DialogSurface';
import { useDialogChoice } from '@/shell/frame/dialog/useDialogChoice';
import { Button, type ButtonMode } from '@/ui/Button';
import { useScreenScale } from '@/ui/useScreenScale';

export interface DialogAction {
  readonly label: string;
  /**
   * What the button does. When it returns a promise, every button of the dialog is ignored until it
   * settles, so a second tap cannot start the action twice.
   */
  readonly onPress: () => void | Promise<unknown>;
  readonly textColor?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly mode?: ButtonMode;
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
  /** "alertdialog" (the default) for a message or a question; "dialog" for a small form. */
  readonly role?: 'dialog' | 'alertdialog';
  /** The control focused on opening; the safe choice by default. */
  readonly initialFocusTestID?: string;
}

/** The app's alert box: an optional title, the content, and text buttons at the end. */
export function AlertDialog({
  title,
  titleStyle,
  children,
  actions,
  testID = 'dialog',
  accessibilityLabel,
  role = 'alertdialog',
  initialFocusTestID,
}: AlertDialogProps): ReactElement {
  const scale = useScreenScale();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = (action: DialogAction) => {
    if (running.current) return;
    const outcome = action.onPress();
    if (!(outcome instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    void outcome
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  // A lone button ("Okay") is the safe choice too.
  const cancel = actions.find((action) => action.isCancel) ?? (actions.length === 1 ? actions[0] : undefined);
  useDialogChoice({
    cancel: cancel && (() => press(cancel)),
    initialFocusTestID: initialFocusTestID ?? cancel?.testID,
  });
  const name =
    accessibilityLabel ??
    (typeof title === 'string' ? title : typeof children === 'string' ? children : undefined);
  return (
    <DialogSurface role={role} name={name} testID={testID} style={styles.alert}>
      {title !== undefined &&
        (typeof title === 'string' ? (
          <Text style={[styles.title, { fontSize: scale.sp(20) }, titleStyle]} accessibilityRole="header">
            {title}
          </Text>
        ) : (
          title
        ))}
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        {typeof children === 'string' ? (
          <Text style={[styles.contentText, { fontSize: scale.sp(16) }]}>{children}</Text>
        ) : (
          children
        )}
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Button
            style={styles.action}
            key={action.label}
            label={action.label}
            onPress={() => press(action)}
            mode={action.mode}
            textColor={action.textColor}
            labelStyle={action.labelStyle}
            disabled={busy}
            testID={action.testID}
          />
        ))}
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  alert: { paddingTop: 24, paddingBottom: 8 },
  title: { fontWeight: '500', color: '#000000', paddingHorizontal: 24, marginBottom: 16 },
  content: { flexGrow: 0 },
  // Dialog buttons sit side by side at the end, wrapping under each other at large text.
  action: { marginLeft: 8, marginVertical: 2 },
  contentInner: { paddingHorizontal: 24, paddingBottom: 8 },
  contentText: { color: 'rgba(0, 0, 0, 0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 8 },
});
