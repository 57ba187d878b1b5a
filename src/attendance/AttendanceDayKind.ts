import { defineEnum, EnumMember } from '@/core/record/EnumMember';
import { CustomAppColor } from '@/ui/CustomAppColor';

/**
 * What a day of the month view says at a glance. Each kind has a colour and a letter in the app's language, so that the mark
 * never depends on colour alone, and a translation key for the legend and the day's spoken name. The
 * chart draws a day's bar in its kind's colour, so that both say the same; kinds with a pale mark take a
 * grey that still stands out from the white chart.
 */
export class AttendanceDayKind extends EnumMember {
  static readonly full = new AttendanceDayKind(
    'attendance_mark_full_title',
    '#2E7D32',
    '#FFFFFF',
    'attendance_day_full',
  );
  static readonly short = new AttendanceDayKind(
    'attendance_mark_short_title',
    '#C62828',
    '#FFFFFF',
    'attendance_day_short',
  );
  static readonly late = new AttendanceDayKind(
    'attendance_mark_late_title',
    '#8A4B00',
    '#FFFFFF',
    'attendance_day_late',
  );
  static readonly leave = new AttendanceDayKind(
    'attendance_mark_leave_title',
    '#1565C0',
    '#FFFFFF',
    'attendance_day_leave',
  );
  static readonly holiday = new AttendanceDayKind(
    'attendance_mark_holiday_title',
    '#6A1B9A',
    '#FFFFFF',
    'attendance_day_holiday',
  );
  static readonly weekend = new AttendanceDayKind(
    'attendance_mark_weekend_title',
    '#E0E0E0',
    '#000000',
    'attendance_day_weekend',
  );
  static readonly none = new AttendanceDayKind(
    'attendance_mark_none_title',
    '#FFFFFF',
    '#000000',
    'attendance_day_none',
  );
  static readonly today = new AttendanceDayKind(
    'attendance_mark_today_title',
    '#FFFFFF',
    '#000000',
    'attendance_day_today',
  );
  /** A day still to come: nothing to mark yet, so it has no letter and no legend entry. */
  static readonly upcoming = new AttendanceDayKind('', '#FFFFFF', '#000000', 'attendance_day_upcoming');

  static readonly values = defineEnum(AttendanceDayKind, 'AttendanceDayKind');

  private constructor(
    /** The letter drawn inside the mark beside its colour (F, 足). */
    readonly letterKey: string,
    readonly background: string,
    readonly foreground: string,
    readonly labelKey: string,
  ) {
    super();
  }

  /** The colour of the day's bar in the chart. */
  get barColour(): string {
    return this.background === '#FFFFFF' || this === AttendanceDayKind.weekend
      ? CustomAppColor.darkGrey
      : this.background;
  }

  /** The legend names every mark once; a day to come has none. */
  get inLegend(): boolean {
    return this !== AttendanceDayKind.upcoming;
  }
}
