import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { leaveDateTimeTitle } from '@/leave/list/leaveDateTimeTitle';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { DialogForm, DialogTextField, showDialog, useDialogChoice } from '@/shell/frame/dialog';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

/** The cancel reason the leave screen keeps between two cancel dialogs. */
export class CancelReasonController {
  private value = '';

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}

interface LeaveCancelDialogProps {
  readonly record: LeaveRecordModel;
  readonly controller: CancelReasonController;
  readonly close: (reason?: string) => void;
}

function LeaveCancelDialog({ record, controller, close }: LeaveCancelDialogProps): ReactElement {
  const scale = useScreenScale();
  const [reason, setReason] = useState(controller.text);
  const change = (text: string) => {
    controller.setText(text);
    setReason(text);
  };
  // The reason is what the dialog is there for.
  useDialogChoice({ initialFocusTestID: 'leave.cancelDialog.reason' });
  return (
    <DialogForm
      name={t('confirmation_title_fmt', { action: t('Cancel') })}
      testID="leave.cancelDialog"
      onClose={() => close()}
      onConfirm={() => close(reason)}
    >
      <Text style={[styles.text, { fontSize: scale.sp(12) }]} testID="leave.cancelDialog.leaveTitle">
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
      <DialogTextField
        value={reason}
        onChangeText={change}
        lines={4}
        accessibilityLabel={t('cancel_reason_title')}
        accessibilityLabelledBy="leave.cancelDialog.reasonLabel"
        testID="leave.cancelDialog.reason"
      />
    </DialogForm>
  );
}

/**
 * Asks for a reason before cancelling `record`; closes only through its buttons (a tap beside it keeps
 * it), and Escape or the back key as its Cancel. Resolves with the reason as typed, possibly empty, or
 * none when it was closed.
 */
export function showLeaveCancelDialog(
  record: LeaveRecordModel,
  controller: CancelReasonController,
): Promise<string | undefined> {
  return showDialog<string>(
    (close) => <LeaveCancelDialog record={record} controller={controller} close={close} />,
    { barrierDismissible: false, escapeDismissible: true, key: 'leave.cancelDialog' },
  ).closed;
}

const styles = StyleSheet.create({
  text: { color: '#000000' },
  type: { color: CustomAppColor.darkGrey },
  label: { color: '#000000', marginTop: 12, marginBottom: 6 },
});
