import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/core/text/Text';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';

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
    <View style={styles.layer}>
      <Pressable
        style={styles.barrier}
        onPress={barrierDismissible ? () => close() : undefined}
        accessible={false}
        testID="dialog.barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {build(close)}
      </View>
    </View>
  ));
  closeEntry = entry.close;
  return { close, closed: entry.closed.then(() => result) };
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
}

export interface AlertDialogProps {
  readonly title?: ReactNode;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly children?: ReactNode;
  readonly actions: readonly DialogAction[];
  readonly testID?: string;
}

/** The app's alert box: an optional title, the content, and text buttons at the end. */
export function AlertDialog({
  title,
  titleStyle,
  children,
  actions,
  testID = 'dialog',
}: AlertDialogProps): ReactElement {
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityViewIsModal testID={testID}>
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
});
