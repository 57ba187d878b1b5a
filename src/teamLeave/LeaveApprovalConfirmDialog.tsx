import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { selectRequestNumber } from '@/leave/records/selectRequestNumber';
import { DialogForm, DialogTextField, showDialog, useDialogChoice } from '@/shell/frame/dialog';
import type { LeaveDoubleConfirmType } from '@/teamLeave/LeaveDoubleConfirmType';
import { recordDateTitle } from '@/teamLeave/TeamLeaveRequestListTile';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

export interface LeaveApprovalConfirmDialogProps {
  readonly record: LeaveRecordModel;
  readonly type: LeaveDoubleConfirmType;
  /** What the reply box starts with: the reply of a decision that could not be sent. */
  readonly initialReply?: string;
  /** With the reply exactly as typed (not trimmed, possibly empty) on confirm; with none otherwise. */
  readonly close: (reply?: string) => void;
}

/**
 * Asks for a reply before an approval or a rejection. A stray tap beside it never throws away what was
 * typed; its buttons, Escape and the back key close it. Resolves with the reply as typed, or
 * none when it was closed; `selectedRequestNumber` is the row's as it resolves.
 */
export function showLeaveApprovalConfirmDialog(
  record: LeaveRecordModel,
  type: LeaveDoubleConfirmType,
  initialReply = '',
): Promise<string | undefined> {
  selectRequestNumber(record.requestNumber);
  return showDialog<string>(
    (close) => (
      <LeaveApprovalConfirmDialog record={record} type={type} initialReply={initialReply} close={close} />
    ),
    {
      // A tap beside it must not lose the reply; Escape and the back key are asked for, so they close it.
      barrierDismissible: false,
      escapeDismissible: true,
      key: 'teamLeave.confirm',
    },
  ).closed.then((reply) => {
    // The row's number again: another row may have been chosen since this dialog opened.
    if (reply !== undefined) selectRequestNumber(record.requestNumber);
    return reply;
  });
}

export function LeaveApprovalConfirmDialog({
  record,
  type,
  initialReply = '',
  close,
}: LeaveApprovalConfirmDialogProps): ReactElement {
  const scale = useScreenScale();
  const [reply, setReply] = useState(initialReply);
  // The reply is what the dialog is there for.
  useDialogChoice({ initialFocusTestID: 'teamLeave.confirm.reply' });
  return (
    <DialogForm
      name={t('confirmation_title_fmt', { action: t(type.actionWord) })}
      testID="teamLeave.confirm"
      onClose={() => close()}
      onConfirm={() => close(reply)}
    >
      <Text style={[styles.text, { fontSize: scale.sp(12) }]} testID="teamLeave.confirm.date">
        {recordDateTitle(record)}
      </Text>
      <Text style={[styles.grey, { fontSize: scale.sp(10) }]} testID="teamLeave.confirm.leaveType">
        {t(record.leaveType.titleKey)}
      </Text>
      <Text
        style={[styles.text, styles.prompt, { fontSize: scale.sp(12) }]}
        nativeID="teamLeave.confirm.prompt"
      >
        {t(type.promptKey)}
      </Text>
      <DialogTextField
        value={reply}
        onChangeText={setReply}
        lines={4}
        accessibilityLabel={t(type.promptKey)}
        accessibilityLabelledBy="teamLeave.confirm.prompt"
        testID="teamLeave.confirm.reply"
      />
    </DialogForm>
  );
}

const styles = StyleSheet.create({
  text: { color: '#000000' },
  grey: { color: CustomAppColor.darkGrey },
  prompt: { marginTop: 12, marginBottom: 4 },
});
