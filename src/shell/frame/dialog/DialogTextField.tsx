import type { ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

export interface DialogTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'numberOfLines'
> {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** A box of this many lines; one line (underlined) when not given. */
  readonly lines?: number;
  readonly style?: StyleProp<TextStyle>;
}

/** A dialog's text field: its text follows the system text size (the browser's too). */
export function DialogTextField({ lines, multiline, style, ...props }: DialogTextFieldProps): ReactElement {
  const scale = useScreenScale();
  // Phones scale a field's text themselves; the browser build sizes it in pixels.
  const fontSize = scale.sp(14) * (Platform.OS === 'web' ? scale.fontScale : 1);
  return (
    <TextInput
      {...props}
      multiline={multiline ?? lines !== undefined}
      numberOfLines={lines}
      textAlignVertical={lines !== undefined ? 'top' : undefined}
      style={[
        lines !== undefined ? [styles.box4, { minHeight: lines * fontSize * 1.45 + 16 }] : styles.line,
        { fontSize },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box4: {
    borderWidth: 1,
    borderColor: CustomAppColor.darkGrey,
    borderRadius: 4,
    padding: 8,
    color: '#000000',
  },
  line: {
    minHeight: 44,
    color: '#000000',
    borderBottomWidth: 2,
    borderBottomColor: CustomAppColor.branding,
    paddingVertical: 8,
  },
});
