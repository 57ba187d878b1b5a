import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogSurfaceProps {
  /** "alertdialog" for a message or question that needs an answer, "dialog" for a form or a choice. */
  readonly role?: 'dialog' | 'alertdialog';
  /** The name screen readers give it (its title, as a rule). */
  readonly name: string | undefined;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The named modal box every dialog draws in: white, rounded, at most 400 wide. */
export function DialogSurface({
  role = 'dialog',
  name,
  style,
  testID,
  children,
}: DialogSurfaceProps): ReactElement {
  return (
    <View
      style={[styles.box, style]}
      role={role}
      aria-modal
      aria-label={name}
      accessibilityViewIsModal
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
});
