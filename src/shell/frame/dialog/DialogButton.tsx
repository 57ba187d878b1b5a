import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/core/text/Text';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

export type DialogButtonMode = 'text' | 'outlined' | 'contained';

export interface DialogButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly mode?: DialogButtonMode;
  /** The label's colour; black on text and outlined buttons, white on contained ones. */
  readonly textColor?: string;
  /** The fill of a contained button and the border of an outlined one; the brand colour by default. */
  readonly color?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** A dialog's button: at least 44 high, its label following the system text size. */
export function DialogButton({
  label,
  onPress,
  mode = 'text',
  textColor,
  color = CustomAppColor.branding,
  labelStyle,
  disabled = false,
  testID,
}: DialogButtonProps): ReactElement {
  const scale = useScreenScale();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        mode === 'outlined' && { borderWidth: 1, borderColor: color },
        mode === 'contained' && { backgroundColor: color },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
      testID={testID}
    >
      <Text
        style={[
          styles.buttonLabel,
          { fontSize: scale.sp(14), color: textColor ?? (mode === 'contained' ? '#FFFFFF' : '#000000') },
          labelStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 64,
    marginLeft: 8,
    marginVertical: 2,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontWeight: '500', textAlign: 'center' },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});
