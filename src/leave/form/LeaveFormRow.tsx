/*
 * Lays out the leave form's rows and hints and gives the rows their drop-down controls. A row puts
 * its title beside whatever children it is given, and an option menu can be such a child. The menu
 * draws its current value on a picker button and hands that button the popup's open function, so a
 * press leads from button to popup to item, and from there to the caller's onChange. No choice is
 * kept here: the value comes in as a prop, so the button changes only when the caller passes a new
 * one.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { HintsAlertMessage } from '@/shell/frame/hintsAlertMessage';
import { PopupMenu } from '@/shell/frame/PopupMenu';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { tileLines } from '@/ui/tileLines';
import { useScreenScale } from '@/ui/useScreenScale';

/** One row of the leave form: its title, then its control at the end; lines above and below as asked. */
export function LeaveFormRow({
  title,
  top = false,
  bottom = false,
  children,
}: {
  readonly title: string;
  readonly top?: boolean;
  readonly bottom?: boolean;
  readonly children: ReactNode;
}): ReactElement {
  // The font size follows the screen scale at render, so it is set inline; the style sheet below
  // is built once, when the module loads.
  const scale = useScreenScale();
  return (
    <View style={[tileLines.row, styles.row, top && tileLines.top, bottom && tileLines.bottom]}>
      <Text style={[styles.rowTitle, { fontSize: scale.sp(16) }]}>{title}</Text>
      <View style={styles.rowControl}>{children}</View>
    </View>
  );
}

/** A hint under a row of the leave form. */
export function LeaveFormHint({
  messageKey,
  color,
  testID,
}: {
  readonly messageKey: string;
  /**
   * One colour for both icon and text; when omitted, undefined is passed on for both.
   */
  readonly color?: string;
  readonly testID: string;
}): ReactElement {
  return (
    <View style={styles.hint}>
      <HintsAlertMessage messageKey={messageKey} iconColor={color} textColor={color} testID={testID} />
    </View>
  );
}

interface PickerButtonProps {
  readonly text: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  /**
   * Joined with the value for screen readers: a label "Type" and a text "Annual" become "Type:
   * Annual".
   */
  readonly accessibilityLabel: string;
  readonly testID: string;
}

/** The current value with a drop-down arrow; opens its picker. */
export function PickerButton({
  text,
  disabled,
  onPress,
  accessibilityLabel,
  testID,
}: PickerButtonProps): ReactElement {
  const scale = useScreenScale();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.pickerButton}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${text}`}
      aria-disabled={disabled}
      testID={testID}
    >
      <Text
        style={[styles.pickerText, { fontSize: scale.sp(16) }, disabled && styles.disabled]}
        testID={`${testID}.text`}
      >
        {text}
      </Text>
      <MaterialIcons
        name="arrow-drop-down"
        size={24}
        color={disabled ? CustomAppColor.darkGrey : '#000000'}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

interface OptionMenuProps<T> {
  readonly options: readonly T[];
  /**
   * Compared with === to mark the selected item, so it must be the same object as the one in
   * options; an equal copy would leave every item unmarked. The button shows its label even when
   * options does not contain it.
   */
  readonly value: T;
  readonly label: (option: T) => string;
  readonly onChange: (option: T) => void;
  readonly disabled: boolean;
  readonly accessibilityLabel: string;
  /**
   * Also the stem of the item ids, as in "menu.annual" for an option named "annual". The index
   * goes into the key only, so options with the same name keep distinct keys but share a test id.
   */
  readonly testID: string;
}

/** The chosen option on a picker button that opens the menu of all of them. */
export function OptionMenu<T extends { readonly name: string }>({
  options,
  value,
  label,
  onChange,
  disabled,
  accessibilityLabel,
  testID,
}: OptionMenuProps<T>): ReactElement {
  return (
    <PopupMenu
      disabled={disabled}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      items={() =>
        options.map((option, index) => ({
          key: `${option.name}.${index}`,
          label: label(option),
          testID: `${testID}.${option.name}`,
          selected: option === value,
          // The option is not compared with the current value, so onChange can also receive the
          // one already chosen.
          onPress: () => onChange(option),
        }))
      }
      anchor={(open) => (
        <PickerButton
          text={label(value)}
          disabled={disabled}
          onPress={open}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      )}
    />
  );
}

/**
 * Wrapping lets a control drop below a long title, and the growing control box keeps it at the end
 * of the line either way.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4, minHeight: 52, flexWrap: 'wrap' },
  rowTitle: { flexShrink: 1, color: '#000000', marginRight: 12, paddingVertical: 8 },
  rowControl: { flexGrow: 1, alignItems: 'flex-end' },
  hint: { paddingVertical: 6 },
  pickerButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 44,
    minWidth: 44,
  },
  pickerText: { color: '#000000', textAlign: 'right', flexShrink: 1 },
  disabled: { color: CustomAppColor.darkGrey },
});
