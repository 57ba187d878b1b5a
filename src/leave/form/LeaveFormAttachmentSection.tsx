/*
 * Draws the attachment row of the leave form from `form.attachments`: an empty list gives the add
 * button with its icon, a filled one the number attached. A press opens the sheet, and the source
 * picked there goes to `chooseAttachments`, so the section keeps no state of its own.
 */
import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import { LeaveFormHint, LeaveFormRow } from '@/leave/form/LeaveFormRow';
import { showAttachmentSheet } from '@/leave/form/showAttachmentSheet';
import type { LeaveForm } from '@/leave/form/useLeaveForm';
import { LeaveType } from '@/leave/records/LeaveType';
import { Button } from '@/ui/Button';

/** The supporting pictures: the button that adds them (or counts them), and the sick-leave hint. */
export function LeaveFormAttachmentSection({
  form,
  chooseAttachments,
}: Pick<LeaveForm, 'form' | 'chooseAttachments'>): ReactElement {
  // A sheet closed without a choice gives no source, and the `&&` then skips `chooseAttachments`.
  return (
    <>
      <LeaveFormRow title={t('supporting_title')} top bottom>
        <Button
          label={
            form.attachments.length === 0
              ? t('add_attachment_title')
              : t('attached_fmt', { count: form.attachments.length })
          }
          mode="outlined"
          icon={form.attachments.length === 0 ? 'add' : undefined}
          onPress={() => void showAttachmentSheet().then((source) => source && chooseAttachments(source))}
          testID="leaveForm.attach"
        />
      </LeaveFormRow>
      {/* Once pictures are attached the hint has been followed. */}
      {form.leaveType === LeaveType.sick && form.attachments.length === 0 && (
        <LeaveFormHint messageKey="apple_leave_supporting_hint_msg" testID="leaveForm.supportingHint" />
      )}
    </>
  );
}
