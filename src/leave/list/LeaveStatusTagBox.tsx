import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import type { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { TagBox } from '@/ui/TagBox';

/** A leave status as a coloured pill with its label. */
export function LeaveStatusTagBox({
  status,
  testID,
}: {
  readonly status: LeaveStatusType;
  readonly testID?: string;
}): ReactElement {
  return <TagBox text={t(status.labelKey)} color={status.leaveStatusColor} testID={testID} />;
}
