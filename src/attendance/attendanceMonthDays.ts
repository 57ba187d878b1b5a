import { AttendanceDayKind } from '@/attendance/AttendanceDayKind';
import type { AttendanceModel } from '@/attendance/AttendanceModel';
import { secondsText, workedTime } from '@/attendance/workCounter';
import { t } from '@/core/i18n';
import { isUtc } from '@/core/time/iso8601';
import { formatPattern } from '@/core/time/patterns';
import { calendarDay } from '@/ui/getAccessDateString';

/** Missing time below a minute is rounding, not a short day. */
const SHORT_FROM_SECONDS = 60;

/** One calendar day of the month view. */
export interface AttendanceMonthDay {
  /** Local midnight of the day. */
  readonly date: Date;
  /** The service's record of the day, when it sent one. */
  readonly record?: AttendanceModel;
  readonly kind: AttendanceDayKind;
  readonly isToday: boolean;
  /** First in to last out in whole minutes, as the list's row counts it; 0 without an in time. */
  readonly workedMinutes: number;
}

/** The day's place in time, comparable across days: its calendar fields as a UTC instant. */
const dayOrdinal = (date: Date) =>
  isUtc(date)
    ? Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())
    : Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());

const weekdayOf = (date: Date) => (isUtc(date) ? date.getUTCDay() : date.getDay());
const isWeekend = (date: Date) => weekdayOf(date) === 0 || weekdayOf(date) === 6;

/**
 * The day's kind. A short day outweighs everything else, a part-day leave included (the question people
 * ask is "where was I short?"), then a late start; leave and holidays explain the other days. Today is not
 * over, so it is never short, and a day to come has nothing to show yet. A weekend asks no working time,
 * so a visit on it is no full day.
 */
export function classifyAttendanceDay(
  date: Date,
  record: AttendanceModel | undefined,
  now: Date = new Date(),
): AttendanceDayKind {
  const today = dayOrdinal(date) === dayOrdinal(now);
  const past = dayOrdinal(date) < dayOrdinal(now);
  // As the list's warnings: missing time counts on past days, with or without a punch in.
  if (record && past && record.insufficientSecond >= SHORT_FROM_SECONDS) return AttendanceDayKind.short;
  if (record && record.lateSecond > 0) return AttendanceDayKind.late;
  if (record?.leave) return AttendanceDayKind.leave;
  if (record?.holiday) return AttendanceDayKind.holiday;
  if (isWeekend(date)) return AttendanceDayKind.weekend;
  if (today) return AttendanceDayKind.today;
  if (!past) return AttendanceDayKind.upcoming;
  return record?.inTime !== undefined ? AttendanceDayKind.full : AttendanceDayKind.none;
}

/**
 * Why the day has its mark, in words, for the day's detail: the holiday's name, the leave taken, the
 * lateness of a past day (today's row says it itself), a weekend or a day still to come.
 */
export function attendanceDayReasons(day: AttendanceMonthDay): string[] {
  const { record } = day;
  const reasons: string[] = [];
  if (record?.holiday) reasons.push(t('attendance_reason_holiday_fmt', { name: record.holiday }));
  if (record?.leave) {
    const { leave } = record;
    reasons.push(
      leave.isWholeDayLeave
        ? t('attendance_reason_leave_day_fmt', { title: leave.title })
        : t('attendance_reason_leave_hours_fmt', {
            title: leave.title,
            start: leave.startTime,
            end: leave.endTime,
          }),
    );
  }
  if (record && record.lateSecond > 0 && !day.isToday) {
    reasons.push(t('attendance_reason_late_fmt', { time: secondsText(record.lateSecond) }));
  }
  if (reasons.length > 0) return reasons;
  if (day.kind === AttendanceDayKind.weekend) return [t('attendance_reason_weekend_msg')];
  if (day.kind === AttendanceDayKind.upcoming) return [t('attendance_reason_upcoming_msg')];
  return [];
}

/** Every day of the month, each with its record (matched by calendar day) and its kind. */
export function attendanceMonthDays(
  year: number,
  month: number,
  records: readonly AttendanceModel[],
  now: Date = new Date(),
): AttendanceMonthDay[] {
  const byDay = new Map(records.map((record) => [calendarDay(record.date), record]));
  const days: AttendanceMonthDay[] = [];
  for (let day = new Date(year, month - 1, 1); day.getMonth() === month - 1;) {
    const record = byDay.get(calendarDay(day));
    const worked = workedTime(record?.inTime, record?.outTime);
    days.push({
      date: day,
      record,
      kind: classifyAttendanceDay(day, record, now),
      isToday: dayOrdinal(day) === dayOrdinal(now),
      workedMinutes: worked.hours * 60 + worked.minutes,
    });
    day = new Date(year, month - 1, day.getDate() + 1);
  }
  return days;
}

/** "10 hours 21 minutes", for screen readers. */
export function spokenDuration(minutes: number): string {
  return `${t('hour_long_fmt', { count: Math.trunc(minutes / 60) })} ${t('minute_long_fmt', { count: minutes % 60 })}`;
}

/** The day's name for screen readers: "Friday 18 December: 08:46 to 19:07, 10 hours 21 minutes, full day". */
export function attendanceDayLabel(day: AttendanceMonthDay): string {
  const date = formatPattern(day.date, 'EEEE d MMMM');
  const kind = t(day.kind.labelKey);
  const named =
    day.isToday && day.kind !== AttendanceDayKind.today ? `${kind}, ${t('attendance_day_today')}` : kind;
  const inTime = day.record?.inTime;
  const outTime = day.record?.outTime;
  if (inTime === undefined) return t('attendance_day_empty_fmt', { date, kind: named });
  if (outTime === undefined) return t('attendance_day_in_only_fmt', { date, in: inTime, kind: named });
  return t('attendance_day_label_fmt', {
    date,
    in: inTime,
    out: outTime,
    worked: spokenDuration(day.workedMinutes),
    kind: named,
  });
}
