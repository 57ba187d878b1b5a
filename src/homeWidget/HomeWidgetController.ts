import { AppCredential } from '@/config/AppCredential';
import { shared } from '@/config/sharedValues';
import { onLanguageChanged, t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';
import { formatPattern } from '@/core/time/patterns';
import { DashboardController } from '@/dashboard/DashboardController';
import type { DashboardModel } from '@/dashboard/DashboardModel';
import { LatestAttendance } from '@/homeWidget/LatestAttendance';
import { writePanel } from '@/homeWidget/panelValues';
import { platform } from '@/platform';
import { dateTimeFormat, DateTimeFormatMode, getTimeDiffString } from '@/shell/dateTime';

/** An instant as the device's wall clock shows it (a UTC value read in local fields). */
const onDeviceClock = (date: Date): Date => new Date(date.getTime());

/** Keeps the home-screen panel in step with the dashboard. */
export class HomeWidgetController {
  private constructor() {}

  /** Fetches the dashboard (or falls back to the last one received) and refreshes the panel from it. */
  static async updateWidgetInApp(): Promise<void> {
    // The browser has no panel: a fetch for it could alert or sign out a user who only hid the tab.
    if (!platform.homePanel.supported) return;
    let model: DashboardModel | undefined;
    if (AppCredential.loginStatus()) {
      try {
        model = await new DashboardController().getDashboard();
      } catch (error) {
        logger.warn(`HomeWidgetController.updateWidgetInApp: ${errorText(error)}`);
      }
      model ??= shared.currentDashboardModel;
    }
    HomeWidgetController.updateWidgetWithModel(model);
  }

  /**
   * Redraws the panel from the dashboard already shown whenever the app's language changes, so that the
   * panel speaks it too without waiting for the next refresh; returns the unsubscribe.
   */
  static followLanguage(): () => void {
    return onLanguageChanged(() => {
      if (platform.homePanel.supported)
        HomeWidgetController.updateWidgetWithModel(shared.currentDashboardModel);
    });
  }

  /** Computes the panel's values from `model` and starts writing them; returns at once. */
  static updateWidgetWithModel(model: DashboardModel | undefined): void {
    let holiday: string | undefined;
    let inAndOut: string | undefined;
    let workedTime: string | undefined;
    let message: string;

    if (!AppCredential.loginStatus() || !model) {
      message = t('please_login_firs_msg');
    } else {
      holiday = HomeWidgetController.getHolidayToday(model);
      if (model.arrivalRaw === undefined || model.arrival === undefined) {
        message = t('no_punched_today_msg');
      } else {
        const format = dateTimeFormat(DateTimeFormatMode.HHmm);
        const timeIn = format.format(onDeviceClock(model.arrival));
        // A record with an arrival but no check-out yet: show the arrival and leave the worked time empty.
        const timeOut = model.checkout ? format.format(onDeviceClock(model.checkout)) : undefined;
        if (model.insufficientSecond > 0) {
          message = model.targetOutTime
            ? t('do_not_forget_checkout_msg', { time: format.format(onDeviceClock(model.targetOutTime)) })
            : t('do_not_forget_checkout_later_msg');
        } else {
          message = t('have_checked_out_msg');
        }
        workedTime = timeOut === undefined ? undefined : getTimeDiffString(timeIn, timeOut, format);
        inAndOut = `${timeIn} - ${timeOut ?? '--:--'}`;
      }
    }

    HomeWidgetController.refreshRecord(holiday, inAndOut, workedTime, message);
    const latest = shared.currentLatestAttendance!;
    writePanel({
      isLoggedIn: AppCredential.loginStatus(),
      inAndOutTime: latest.inAndOutTime,
      workedTime: latest.workedTime,
      holidayTitle: latest.holidayTitle,
      message: latest.message,
      updatedAt: latest.updatedAt,
    }).catch((error: unknown) => {
      // The panel keeps its last values; the next refresh writes them all again.
      logger.warn(`HomeWidgetController.updateWidgetWithModel: ${errorText(error)}`);
    });
  }

  /** The title of the first coming holiday when it falls on the service's today; later ones are not looked at. */
  static getHolidayToday(model: DashboardModel): string | undefined {
    const pattern = DateTimeFormatMode.yyyyMMdd.pattern;
    const today = formatPattern(
      model.todayDateTime ? onDeviceClock(model.todayDateTime) : new Date(),
      pattern,
    );
    const first = model.comingHolidays[0];
    return first && formatPattern(first.date, pattern) === today ? first.title : undefined;
  }

  /** Replaces the last panel values with new ones, stamped now. */
  static refreshRecord(
    holidayTitle: string | undefined,
    inAndOutTime: string | undefined,
    workedTime: string | undefined,
    message: string,
  ): void {
    shared.currentLatestAttendance = new LatestAttendance({
      holidayTitle,
      inAndOutTime,
      workedTime,
      message,
      updatedAt: new Date(),
    });
  }
}
