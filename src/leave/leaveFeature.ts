import { Platform } from 'react-native';

import { shared } from '@/config/sharedValues';
import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import type { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { LeaveBalanceType } from '@/leave/balance/LeaveBalanceType';
import { decisionNotices } from '@/leave/decisionNotices';
import { LeaveModalType } from '@/leave/form/LeaveModalType';
import type { AvailableLeaveTypeModel } from '@/leave/records/AvailableLeaveTypeModel';
import type { LeaveRecordInfoModel } from '@/leave/records/LeaveRecordInfoModel';
import { platform } from '@/platform';
import { showNoticeFlushBar } from '@/shell/frame/flushBar';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';
import type { Feature } from '@/shell/startup/featureRegistry';

/** Opens the leave screen at the request a notice told of. */
function openRequest(requestNumber: number): void {
  try {
    pushNamed(AppScreen.leave, { queryParameters: { request: String(requestNumber) } });
  } catch (error) {
    logger.warn(`leaveFeature.openRequest: ${errorText(error)}`);
  }
}

/**
 * Declaration merging: the fields exist for the type checker only and set nothing at run time, so
 * each is optional and a reader must handle `undefined`.
 */
declare module '@/config/sharedValues' {
  interface SharedValues {
    currentLeaveRecordInfoModel?: LeaveRecordInfoModel;
    currentLeaveBalanceInfoModel?: LeaveBalanceInfoModel;
    currentAvailableLeaveTypeModel?: AvailableLeaveTypeModel;
  }
}

/** Leave: decision notices, and the form and balance screens titled by their type. */
export const leaveFeature: Feature = {
  name: 'leave',
  clearOnLogout: () => {
    shared.currentLeaveRecordInfoModel = undefined;
    shared.currentLeaveBalanceInfoModel = undefined;
    shared.currentAvailableLeaveTypeModel = undefined;
  },
  // Decisions on the employee's requests, told once each: on return to the app and by the background refresh.
  onResumed: async () => {
    await decisionNotices.check();
  },
  onBackgroundRefresh: async () => {
    await decisionNotices.check();
  },
  afterStartup: async () => {
    // A browser page tells of the decision itself as well; a phone's notice is the system's.
    if (Platform.OS === 'web') {
      decisionNotices.inPage = (notice) =>
        void showNoticeFlushBar(notice.title, notice.body, () => openRequest(notice.requestNumber));
    }
    platform.notifications.onOpen(openRequest);
    const launched = await platform.notifications.takeLaunchNotice().catch(() => undefined);
    if (launched !== undefined) setTimeout(() => openRequest(launched), 0);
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
