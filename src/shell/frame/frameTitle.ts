import { t } from '@/core/i18n';
import { LeaveBalanceType } from '@/leave/LeaveBalanceType';
import { LeaveModalType } from '@/leave/LeaveModalType';
import { AppScreen } from '@/shell/navigation/AppScreen';

/** The app bar's title: the leave form and balance screens are titled by their `type`. */
export function frameTitle(screen: AppScreen, supplementaryData?: unknown): string {
  if (screen === AppScreen.leaveForm && supplementaryData instanceof LeaveModalType) {
    return t(supplementaryData === LeaveModalType.apply ? 'apply_leave_title' : 'edit_leave_title');
  }
  if (screen === AppScreen.leaveBalance && supplementaryData instanceof LeaveBalanceType) {
    return t(
      supplementaryData === LeaveBalanceType.annual
        ? 'annual_leave_balance_title'
        : 'compensate_leave_balance_title',
    );
  }
  return screen.titleKey === undefined ? screen.title : t(screen.titleKey);
}
