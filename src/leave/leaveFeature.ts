import { createElement } from 'react';

import { fetchedAt } from '@/config/fetchedAt';
import { shared } from '@/config/sharedValues';
import { t } from '@/core/i18n';
import type { AvailableLeaveTypeModel } from '@/leave/AvailableLeaveTypeModel';
import { LeaveBalanceType } from '@/leave/LeaveBalanceType';
import type { LeaveBalanceInfoModel } from '@/leave/LeaveBalanceInfoModel';
import { LeaveModalType } from '@/leave/LeaveModalType';
import type { LeaveRecordInfoModel } from '@/leave/LeaveRecordInfoModel';
import { LeaveTypeMenuButton } from '@/leave/LeaveTypeMenuButton';
import type { Feature } from '@/shell/startup/featureRegistry';

declare module '@/config/sharedValues' {
  interface SharedValues {
    currentLeaveRecordInfoModel?: LeaveRecordInfoModel;
    currentLeaveBalanceInfoModel?: LeaveBalanceInfoModel;
    currentAvailableLeaveTypeModel?: AvailableLeaveTypeModel;
  }
}

/** Leave: the leave types in the app bar, and the form and balance screens titled by their type. */
export const leaveFeature: Feature = {
  name: 'leave',
  clearOnLogout: () => {
    shared.currentLeaveRecordInfoModel = undefined;
    shared.currentLeaveBalanceInfoModel = undefined;
    shared.currentAvailableLeaveTypeModel = undefined;
    fetchedAt.forget('currentLeaveRecordInfoModel', 'currentLeaveBalanceInfoModel');
  },
  appBarActions: {
    leave: { kind: 'custom', render: ({ bloc }) => createElement(LeaveTypeMenuButton, { bloc }) },
  },
  screenTitles: {
    leaveForm: (type) =>
      type instanceof LeaveModalType
        ? t(type === LeaveModalType.apply ? 'apply_leave_title' : 'edit_leave_title')
        : undefined,
    leaveBalance: (type) =>
      type instanceof LeaveBalanceType
        ? t(
            type === LeaveBalanceType.annual
              ? 'annual_leave_balance_title'
              : 'compensate_leave_balance_title',
          )
        : undefined,
  },
};
