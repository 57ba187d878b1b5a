import type { ReactElement } from 'react';

import type { LeaveStatusType } from '@/leave/LeaveStatusType';
import { TagBox } from '@/ui/TagBox';

/** A leave status as a coloured pill with its label. */
export function LeaveStatusTagBox({
  status,
  testID,
}: {
  readonly status: LeaveStatusType;
  readonly testID?: string;
}): ReactElement {
  return <TagBox text={status.label} color={status.leaveStatusColor} testID={testID} />;
}
