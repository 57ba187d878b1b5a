/*
 * Draws the two text fields for the reason and its description, both controlled by the form. Text
 * typed goes straight to `onReason` or `onDescription` and comes back as a new `form` value, so
 * nothing typed is stored here. The leave type decides whether a hint stands above the reason
 * field.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { LeaveFormHint } from '@/leave/form/LeaveFormRow';
import type { LeaveFormState } from '@/leave/form/leaveFormRules';
import { LeaveType } from '@/leave/records/LeaveType';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { tileLines } from '@/ui/tileLines';
import { useScreenScale } from '@/ui/useScreenScale';

/**
 * Border colour of the field that has the focus.
 */
const LIGHT_BLUE = '#2196F3';

/** The reason and its description, in a white box. */
export function LeaveFormReasonSection({
  form,
  onReason,
  onDescription,
}: {
  readonly form: LeaveFormState;
  readonly onReason: (text: string) => void;
  readonly onDescription: (text: string) => void;
}): ReactElement {
  const scale = useScreenScale();
  // The hint depends on the leave type alone, so it stays in view after a reason has been typed.
  const reasonHint = form.leaveType === LeaveType.other || form.leaveType === LeaveType.workOutside;
  return (
    <View style={[styles.reasonBox, tileLines.top, tileLines.bottom]}>
      <Text style={[styles.label, { fontSize: scale.sp(16) }]} nativeID="leaveForm.reasonLabel">
        {t('reason_title')}
      </Text>
      {reasonHint && <LeaveFormHint messageKey="apple_leave_reason_hint_msg" testID="leaveForm.reasonHint" />}
      <OutlinedField
        value={form.reason}
        onChange={onReason}
        accessibilityLabel={t('reason_title')}
        testID="leaveForm.reason"
      />
      <Text style={[styles.label, { fontSize: scale.sp(16) }]}>{t('reason_description_title')}</Text>
      <OutlinedField
        value={form.reasonDescription}
        onChange={onDescription}
        accessibilityLabel={t('reason_description_title')}
        testID="leaveForm.reasonDescription"
      />
    </View>
  );
}

/**
 * The caller owns the text, so a field whose `onChange` did not update `value` would not keep what
 * is typed.
 */
function OutlinedField({
  value,
  onChange,
  accessibilityLabel,
  testID,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly accessibilityLabel: string;
  readonly testID: string;
}): ReactElement {
  const scale = useScreenScale();
  // Focus is local to each field, so entering one turns only its own border blue and leaving it
  // brings the grey back.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      multiline
      numberOfLines={4}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.field,
        // Both borders at 3:1 or more against the white box, so that the field is seen.
        { fontSize: scale.sp(14), borderColor: focused ? LIGHT_BLUE : CustomAppColor.darkGrey },
      ]}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

/**
 * The field has a minimum height and no fixed one, so that longer text can make it grow.
 * `textAlignVertical` starts the text at the top on Android, which otherwise centres it in a
 * multi-line field.
 */
const styles = StyleSheet.create({
  reasonBox: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontWeight: '700', color: '#000000', marginTop: 4, marginBottom: 6 },
  field: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 4,
    padding: 8,
    marginBottom: 10,
    textAlignVertical: 'top',
    color: '#000000',
  },
});
