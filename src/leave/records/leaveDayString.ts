import { t } from '@/core/i18n';
import { deviceLocale } from '@/core/time/patterns';

function numberFormat(locale: string, fractionDigits: number): Intl.NumberFormat {
  const options = { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits };
  try {
    return new Intl.NumberFormat(locale, options);
  } catch {
    return new Intl.NumberFormat('en-US', options);
  }
}

/** "0.50 days", "1 day", "3 days": two decimals only for part of a day, in the device's number format. */
export function leaveDayString(days: number, locale = deviceLocale()): string {
  const value = numberFormat(locale, days > 0 && days < 1 ? 2 : 0).format(days);
  return t('day_fmt', { count: days, value });
}
