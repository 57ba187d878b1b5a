import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '@/core/i18n';
import { LeaveFormHint, LeaveFormRow } from '@/leave/LeaveFormRow';
import { LeaveType } from '@/leave/LeaveType';
import { showAttachmentSheet } from '@/leave/showAttachmentSheet';
import type { LeaveForm } from '@/leave/useLeaveForm';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';

/** The supporting pictures: the button that adds them (or counts them), and the sick-leave hint. */
export function LeaveFormAttachmentSection({
  form,
  chooseAttachments,
}: Pick<LeaveForm, 'form' | 'chooseAttachments'>): ReactElement {
  return (
    <>
      <LeaveFormRow title={t('supporting_title')} top bottom>
        <Button
          mode="outlined"
          // Our own icon: the kit's is a picture without a name in the browser.
          icon={
            form.attachments.length === 0
              ? ({ size, color }) => <MaterialIcons name="add" size={size} color={color} aria-hidden />
              : undefined
          }
          textColor="#000000"
          style={[styles.attachButton, { borderColor: CustomAppColor.branding }]}
          onPress={() => void showAttachmentSheet().then((source) => source && chooseAttachments(source))}
          testID="leaveForm.attach"
        >
          {form.attachments.length === 0
            ? t('add_attachment_title')
            : t('attached_fmt', { count: form.attachments.length })}
        </Button>
      </LeaveFormRow>
      {/* Once pictures are attached the hint has been followed. */}
      {form.leaveType === LeaveType.sick && form.attachments.length === 0 && (
        <LeaveFormHint messageKey="apple_leave_supporting_hint_msg" testID="leaveForm.supportingHint" />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  attachButton: { minHeight: 44, justifyContent: 'center', borderWidth: 1 },
});
