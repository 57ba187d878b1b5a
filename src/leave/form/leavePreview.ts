import { t } from '@/core/i18n';
import type { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { balanceDaysText, latestLeaveBalance } from '@/leave/balance/leaveBalanceText';
import { isWorkingDay, type LeaveFormState } from '@/leave/form/leaveFormRules';
import { leaveDayString } from '@/leave/records/leaveDayString';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveType } from '@/leave/records/LeaveType';

// A request's days are counted a day at a time; past this the preview gives up rather than the screen.
const MOST_DAYS = 3660;

/**
 * The working days the form's request is likely to take: the weekdays of the chosen dates that are no
 * known holiday, half a day for a morning or an afternoon. Undefined for custom hours, whose share of a
 * day only the service knows. The service counts the request itself; this only shows what to expect.
 */
export function expectedLeaveDays(state: LeaveFormState, holidays: readonly Date[]): number | undefined {
  const start = state.startDateTime;
  if (!state.wholeDay) {
    if (state.period === LeavePeriodType.custom) return undefined;
    return isWorkingDay(start, holidays) ? 0.5 : 0;
  }
  const last = state.moreThanOneDay ? state.endDate : start;
  const lastDay = new Date(last.getFullYear(), last.getMonth(), last.getDate()).getTime();
  let days = 0;
  for (let i = 0; i < MOST_DAYS; i++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    if (day.getTime() > lastDay) break;
    if (isWorkingDay(day, holidays)) days++;
  }
  return days;
}

/** The balance a leave type draws on, from the latest balance period; annual and compensate leave only. */
function balanceOf(type: LeaveType, info: LeaveBalanceInfoModel | undefined): number | undefined {
  const latest = latestLeaveBalance(info);
  if (!latest) return undefined;
  if (type === LeaveType.annual) return latest.alBalance;
  if (type === LeaveType.compensate) return latest.clBalance;
  return undefined;
}

/** The preview's lines: the days the request is likely to take and, where a balance applies, what is left. */
export function leavePreviewLines(
  state: LeaveFormState,
  holidays: readonly Date[],
  balances: LeaveBalanceInfoModel | undefined,
): string[] {
  const days = expectedLeaveDays(state, holidays);
  if (days === undefined) return [t('leave_preview_hours_msg')];
  if (days === 0) return [t('leave_preview_no_working_day_msg')];
  const lines = [t('leave_preview_days_fmt', { days: leaveDayString(days) })];
  const balance = balanceOf(state.leaveType, balances);
  if (balance !== undefined) {
    const left = balance - days;
    lines.push(t('leave_preview_balance_fmt', { balance: balanceDaysText(left) }));
  }
  return lines;
}
