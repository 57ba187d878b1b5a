import { t } from '@/core/i18n';
import type { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import type { LeaveBalanceModel } from '@/leave/balance/LeaveBalanceModel';

/** A balance figure with exactly two decimals: 5 → "5.00", -1.5 → "-1.50". */
export function twoDecimals(value: number): string {
  // Avoids "-0.00" for a tiny negative rounding remainder.
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** The balance period with the largest year, whatever the service's order; none without periods. */
export function latestLeaveBalance(info: LeaveBalanceInfoModel | undefined): LeaveBalanceModel | undefined {
  let latest: LeaveBalanceModel | undefined;
  for (const balance of info?.leaveBalances ?? []) {
    const year = Number.parseInt(balance.year, 10);
    if (Number.isNaN(year)) continue;
    if (!latest || year > Number.parseInt(latest.year, 10)) latest = balance;
  }
  return latest;
}

/** The summary text of the latest period's figure, "12.50 days"; "0 days" when there is no period. */
export function latestBalanceText(
  info: LeaveBalanceInfoModel | undefined,
  figure: (balance: LeaveBalanceModel) => number,
): string {
  const latest = latestLeaveBalance(info);
  return latest ? balanceDaysText(figure(latest)) : plainDays(0, '0');
}

// The "day" text carries style tags for the dashboard; here it is plain.
const plainDays = (count: number, value: string) => t('day', { count, value }).replace(/<\/?\w+>/g, '');

/** A balance in days with two decimals: "12.50 days", "1.00 day". */
export function balanceDaysText(days: number): string {
  return plainDays(days, twoDecimals(days));
}
