/*
 * Shows the leave type menu and, for two of the types, a hint below it. The choices come from the
 * shared values and the current one from the form; a pick goes back through update, and the
 * updated form then decides the hint. At most one hint shows, as both conditions test the same
 * field.
 */
import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import { LeaveFormHint, LeaveFormRow, OptionMenu } from '@/leave/form/LeaveFormRow';
import type { LeaveForm } from '@/leave/form/useLeaveForm';
import { LeaveType } from '@/leave/records/LeaveType';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useShared } from '@/ui/useShared';

/** The leave type, from the types the employee may apply for, with the hint some types need. */
export function LeaveFormTypeSection({
  form,
  update,
  allowEdit,
}: Pick<LeaveForm, 'form' | 'update' | 'allowEdit'>): ReactElement {
  // Without a fetched list this is empty: the menu has no items, yet its button still shows the
  // form's type.
  const types =
    useShared((values) => values.currentAvailableLeaveTypeModel)?.result.map((entry) => entry.value) ?? [];
  return (
    <>
      <LeaveFormRow title={t('leave_type_title')} top bottom>
        <OptionMenu
          options={types}
          value={form.leaveType}
          label={(type) => t(type.titleKey)}
          onChange={(leaveType) => update({ leaveType })}
          disabled={!allowEdit}
          accessibilityLabel={t('leave_type_title')}
          testID="leaveForm.leaveType"
        />
      </LeaveFormRow>
      {form.leaveType === LeaveType.compensate && (
        <LeaveFormHint
          messageKey="apply_compensate_leave_hint_msg"
          color="#D32F2F"
          testID="leaveForm.compensateHint"
        />
      )}
      {form.leaveType === LeaveType.other && (
        <LeaveFormHint
          messageKey="apply_other_leave_hint_msg"
          color={CustomAppColor.darkGrey}
          testID="leaveForm.otherHint"
        />
      )}
    </>
  );
}
