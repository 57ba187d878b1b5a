import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { shared } from '@/config/sharedValues';
import { t } from '@/core/i18n';
import type { LeaveRecordModel } from '@/leave/LeaveRecordModel';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { showDialog } from '@/shell/frame/dialog';
import { useScreenScale } from '@/ui/useScreenScale';
import type { LeaveDoubleConfirmType } from '@/teamLeave/LeaveDoubleConfirmType';
import { recordDateTitle } from '@/teamLeave/TeamLeaveRequestListTile';
import { CancelButtonType, CancelIconButton } from '@/ui/CancelIconButton';

export interface LeaveApprovalConfirmDialogProps {
  readonly record: LeaveRecordModel;
  readonly type: LeaveDoubleConfirmType;
  /** What the reply box starts with: the reply of a decision that could not be sent. */
  readonly initialReply?: string;
  /** Receives the reply exactly as typed: not trimmed, possibly empty. */
  readonly onConfirm: (reply: string) => void;
  readonly onClose: () => void;
}

/**
 * Asks for a reply before an approval or a rejection. It closes only through its own buttons, so a
 * stray tap beside it never throws away what was typed.
 */
export function showLeaveApprovalConfirmDialog(
  record: LeaveRecordModel,
  type: LeaveDoubleConfirmType,
  onConfirm: (reply: string) => void,
  initialReply = '',
): void {
  shared.selectedRequestNumber = String(record.requestNumber);
  showDialog(
    (close) => (
      <LeaveApprovalConfirmDialog
        record={record}
        type={type}
        initialReply={initialReply}
        onClose={() => close()}
        onConfirm={(reply) => {
          // The row's number again: another row may have been chosen since this dialog opened.
          shared.selectedRequestNumber = String(record.requestNumber);
          onConfirm(reply);
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

export function LeaveApprovalConfirmDialog({
  record,
  type,
  initialReply = '',
  onConfirm,
  onClose,
}: LeaveApprovalConfirmDialogProps): ReactElement {
  const scale = useScreenScale();
  const [reply, setReply] = useState(initialReply);
  const title = t('confirmation_title_fmt', { action: t(type.actionWord) });
  return (
    <Pressable
      style={styles.card}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      accessibilityViewIsModal
      testID="teamLeave.confirm"
    >
      <View style={styles.header}>
        <Text
          style={[styles.title, { fontSize: scale.sp(14) }]}
          accessibilityRole="header"
          aria-level={2}
          testID="teamLeave.confirm.title"
        >
          {title}
        </Text>
        <CancelIconButton
          type={CancelButtonType.greyCross}
          onPress={onClose}
          accessibilityLabel={t('close_title')}
          testID="teamLeave.confirm.close"
        />
      </View>
      <View style={styles.divider} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyInner}
        keyboardShouldPersistTaps="handled"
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
        <TextInput
          value={reply}
          onChangeText={setReply}
          multiline
          numberOfLines={4}
          style={[styles.field, { fontSize: scale.sp(14) }]}
          accessibilityLabel={t(type.promptKey)}
          accessibilityLabelledBy="teamLeave.confirm.prompt"
          textAlignVertical="top"
          testID="teamLeave.confirm.reply"
        />
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <Pressable
          onPress={onClose}
          style={[styles.button, styles.outlined]}
          accessibilityRole="button"
          testID="teamLeave.confirm.cancel"
        >
          <Text style={[styles.outlinedLabel, { fontSize: scale.sp(14) }]}>{t('cancel_title')}</Text>
        </Pressable>
        <Pressable
          onPress={() => onConfirm(reply)}
          style={[styles.button, styles.filled]}
          accessibilityRole="button"
          testID="teamLeave.confirm.confirm"
        >
          <Text style={[styles.filledLabel, { fontSize: scale.sp(14) }]}>{t('confirm_title')}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  title: { flex: 1, color: '#000000', fontWeight: '500', paddingVertical: 8 },
  divider: { height: 0.5, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  body: { flexGrow: 0 },
  bodyInner: { padding: 16, gap: 4 },
  text: { color: '#000000' },
  grey: { color: CustomAppColor.darkGrey },
  prompt: { marginTop: 12, marginBottom: 4 },
  field: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: CustomAppColor.darkGrey,
    borderRadius: 4,
    padding: 8,
    color: '#000000',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, padding: 12, flexWrap: 'wrap' },
  button: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: CustomAppColor.branding, backgroundColor: '#FFFFFF' },
  outlinedLabel: { color: '#000000', fontWeight: '500' },
  filled: { backgroundColor: CustomAppColor.branding },
  filledLabel: { color: '#FFFFFF', fontWeight: '500' },
});
