/*
 * Asks why a leave request is being cancelled and hands the reason to the caller, which does the
 * cancelling itself. The text is held twice while the dialog is open: in component state, which
 * draws the field, and in a `CancelReasonController` that the caller owns and that outlives the
 * dialog. `showLeaveCancelDialog` joins the two to the dialog host and decides when the dialog
 * closes.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { leaveDateTimeTitle } from '@/leave/leaveDateTimeTitle';
import type { LeaveRecordModel } from '@/leave/LeaveRecordModel';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { showDialog } from '@/shell/frame/dialog';
import { useScreenScale } from '@/ui/useScreenScale';
import { CancelButtonType, CancelIconButton } from '@/ui/CancelIconButton';

/** The cancel reason the leave screen keeps between two cancel dialogs. */
export class CancelReasonController {
  /**
   * A plain field, not React state: changing it redraws nothing.
   */
  private value = '';

  get text(): string {
    return this.value;
  }

  /**
   * Stores the text as given, without trimming. Neither closing nor confirming empties it, so a
   * caller that wants the next dialog to start blank has to set an empty string.
   */
  setText(text: string): void {
    this.value = text;
  }
}

/**
 * The component never closes itself: both callbacks come from `showLeaveCancelDialog`, and
 * `onConfirm` there closes the dialog as well.
 */
interface LeaveCancelDialogProps {
  readonly record: LeaveRecordModel;
  readonly controller: CancelReasonController;
  readonly onClose: () => void;
  readonly onConfirm: (reason: string) => void;
}

function LeaveCancelDialog({ record, controller, onClose, onConfirm }: LeaveCancelDialogProps): ReactElement {
  const scale = useScreenScale();
  // The controller is read for the first render only. If "Sick" was typed and the dialog closed,
  // the next one given the same controller opens with "Sick"; a `setText` from elsewhere while it
  // is open would not show.
  const [reason, setReason] = useState(controller.text);
  // Both writes are needed: the state keeps the controlled input showing what is typed, and the
  // controller keeps the draft if the dialog is closed without confirming.
  const change = (text: string) => {
    controller.setText(text);
    setReason(text);
  };
  // The whole box is a `Pressable` so that a tap beside the field puts the keyboard away on a
  // phone; on the web it has no press handler. A `Pressable` is one accessibility element by
  // default, which would hide the field and buttons inside it from a screen reader, hence
  // `accessible={false}`.
  return (
    <Pressable
      style={styles.box}
      onPress={Platform.OS === 'web' ? undefined : () => Keyboard.dismiss()}
      accessible={false}
      accessibilityViewIsModal
      testID="leave.cancelDialog"
    >
      <View style={styles.header}>
        <Text style={[styles.heading, { fontSize: scale.sp(14) }]} accessibilityRole="header">
          {t('confirmation_title_fmt', { action: t('Cancel') })}
        </Text>
        <CancelIconButton
          type={CancelButtonType.greyCross}
          onPress={onClose}
          accessibilityLabel={t('close_title')}
          testID="leave.cancelDialog.close"
        />
      </View>
      <Text style={[styles.title, { fontSize: scale.sp(12) }]} testID="leave.cancelDialog.leaveTitle">
        {leaveDateTimeTitle(
          record.leaveHourType,
          record.startDateTimeString,
          record.endDateTimeString,
          record.daysOfLeave,
        )}
      </Text>
      <Text style={[styles.type, { fontSize: scale.sp(12) }]}>{t(record.leaveType.titleKey)}</Text>
      <Text style={[styles.label, { fontSize: scale.sp(14) }]} nativeID="leave.cancelDialog.reasonLabel">
        {t('cancel_reason_title')}
      </Text>
      <TextInput
        value={reason}
        onChangeText={change}
        multiline
        numberOfLines={4}
        style={[styles.field, { fontSize: scale.sp(14) }]}
        accessibilityLabel={t('cancel_reason_title')}
        accessibilityLabelledBy="leave.cancelDialog.reasonLabel"
        testID="leave.cancelDialog.reason"
      />
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          textColor="#000000"
          style={[styles.button, { borderColor: CustomAppColor.branding }]}
          onPress={onClose}
          testID="leave.cancelDialog.cancel"
        >
          {t('cancel_title')}
        </Button>
        <Button
          mode="contained"
          buttonColor={CustomAppColor.branding}
          textColor="#FFFFFF"
          style={styles.button}
          onPress={() => onConfirm(reason)}
          testID="leave.cancelDialog.confirm"
        >
          {t('confirm_title')}
        </Button>
      </View>
    </Pressable>
  );
}

/**
 * Asks for a reason before cancelling `record`; closes only through its buttons. `onConfirm` gets the
 * reason as typed, possibly empty.
 */
export function showLeaveCancelDialog(
  record: LeaveRecordModel,
  controller: CancelReasonController,
  onConfirm: (reason: string) => void,
): void {
  // With the barrier not dismissible, a tap outside does not close the dialog. The cross and the
  // cancel button both close it without calling `onConfirm`.
  showDialog(
    (close) => (
      <LeaveCancelDialog
        record={record}
        controller={controller}
        onClose={() => close()}
        onConfirm={(reason) => {
          // The caller gets the reason before the dialog closes, so if `onConfirm` throws, the
          // dialog stays open. Nothing is awaited: work the caller starts asynchronously goes on
          // after the dialog has gone.
          onConfirm(reason);
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * The buttons wrap onto a second row when translated labels or large text leave too little width.
 * `textAlignVertical` starts the text at the top of the tall field on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
    width: '100%',
    maxWidth: 400,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flex: 1, color: '#000000', fontWeight: '500' },
  title: { color: '#000000', marginTop: 4 },
  type: { color: CustomAppColor.darkGrey, marginTop: 2 },
  label: { color: '#000000', marginTop: 12, marginBottom: 6 },
  field: {
    minHeight: 88,
    borderWidth: 1,
    borderColor: CustomAppColor.lightGrey,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
    color: '#000000',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, flexWrap: 'wrap' },
  button: { marginLeft: 8, minHeight: 44, justifyContent: 'center' },
});
