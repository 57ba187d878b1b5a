import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** The preset ranges of the access log's drop-down, in the order it lists them. */
export class AccessLogFilterType extends EnumMember {
  static readonly all = new AccessLogFilterType('all_title');
  static readonly today = new AccessLogFilterType('today_title');
  static readonly yesterday = new AccessLogFilterType('yesterday_title');
  static readonly last7Days = new AccessLogFilterType('last_7_days_title');
  static readonly thisMonth = new AccessLogFilterType('this_month_title');
  static readonly lastMonth = new AccessLogFilterType('last_month_title');
  static readonly last90Days = new AccessLogFilterType('last_90_days_title');
  static readonly last365Days = new AccessLogFilterType('last_365_days_title');
  static readonly values = defineEnum(AccessLogFilterType, 'AccessLogFilterType');

  private constructor(readonly titleKey: string) {
    super();
  }
}

/**
 * The range of a preset at `now`. Days and months count on the calendar (7 days before 3 March is
 * 24 February, or 25 in a leap year; the month before January is December of the year before).
 */
export function presetRange(
  preset: AccessLogFilterType,
  now: Date = new Date(),
): { start: Date | undefined; end: Date | undefined } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const daysBefore = (days: number) => new Date(y, m, d - days);
  const today = daysBefore(0);
  switch (preset) {
    case AccessLogFilterType.today:
      return { start: today, end: now };
    case AccessLogFilterType.yesterday:
      return { start: daysBefore(1), end: today };
    case AccessLogFilterType.last7Days:
      return { start: daysBefore(7), end: now };
    case AccessLogFilterType.thisMonth:
      return { start: new Date(y, m, 1), end: now };
    case AccessLogFilterType.lastMonth:
      return { start: new Date(y, m - 1, 1), end: new Date(y, m, 1) };
    case AccessLogFilterType.last90Days:
      return { start: daysBefore(90), end: now };
    case AccessLogFilterType.last365Days:
      return { start: daysBefore(365), end: now };
    default:
      return { start: undefined, end: undefined };
  }
}
