import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { CustomAppColor } from '@/ui/CustomAppColor';
import type { MaterialIconName } from '@/ui/MaterialIconName';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { Spinner } from '@/ui/Spinner';
import { useScreenScale } from '@/ui/useScreenScale';

/** A text button, one with a border, or a raised one filled with its colour. */
export type ButtonMode = 'text' | 'outlined' | 'contained';

export interface ButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly mode?: ButtonMode;
  /** The label's colour; black on text and outlined buttons, white on raised ones. */
  readonly textColor?: string;
  /** The fill of a raised button and the border of an outlined one; the brand colour by default. */
  readonly color?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  /** An icon before the label, in the label's colour. */
  readonly icon?: MaterialIconName;
  /** A spinner in place of the label while what the button started is under way. */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** `#RRGGBB` at `alpha` opacity. */
function translucent(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The app's button, at least 44 high, its label following the system text size. A raised button has
 * white bold text on the brand colour, the colour at 70 % when disabled, and a black-12 % press highlight.
 */
export function Button({
  label,
  onPress,
  mode = 'text',
  textColor,
  color = CustomAppColor.branding,
  labelStyle,
  style,
  icon,
  busy = false,
  disabled = false,
  testID,
}: ButtonProps): ReactElement {
  const scale = useScreenScale();
  const raised = mode === 'contained';
  const labelColour = textColor ?? (raised ? '#FFFFFF' : '#000000');
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      aria-busy={busy}
      style={[
        styles.button,
        mode === 'outlined' && { borderWidth: 1, borderColor: color },
        raised && { backgroundColor: disabled ? translucent(color, 0.7) : color },
        disabled && !raised && styles.disabled,
        style,
      ]}
      testID={testID}
    >
      {({ pressed }) => (
        <>
          {pressed && <View style={styles.highlight} pointerEvents="none" />}
          {busy ? (
            <Spinner
              size={16}
              color={labelColour}
              accessibilityLabel={t('load_in_progress_title')}
              testID={testID && `${testID}.progress`}
            />
          ) : (
            <View style={styles.content}>
              {icon && <MaterialIcons name={icon} size={scale.sp(18)} color={labelColour} aria-hidden />}
              <Text
                style={[
                  styles.label,
                  raised && styles.raisedLabel,
                  { fontSize: scale.sp(14), color: labelColour },
                  labelStyle,
                ]}
                testID={testID && `${testID}.label`}
              >
                {label}
              </Text>
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  // Roboto at the label's weight: the app's text picks the face from it.
  label: { fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
  raisedLabel: { fontWeight: '700' },
  disabled: { opacity: 0.5 },
});
