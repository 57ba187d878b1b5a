import { formatPattern, formatSkeleton } from '@/core/time/patterns';
import { platform } from '@/platform';
import type { PanelValues } from '@/platform/homePanel/types';

/** The app group the panel's values live under (on iOS it also names the panel extension). */
export const APP_GROUP_ID = 'group.com.clockwell.app';

/** The platform's name of the attendance panel. */
export const ATTENDANCE_PANEL_NAME = 'AttendanceWidgetProvider';

/** The panel's keys, as the native panel reads them. */
export const PanelKey = {
  isNotHoliday: 'isNotHoliday',
  isLoggedIn: 'isLoggedIn',
  inAndOutTime: 'inAndOutTime',
  todayTitle: 'todayTitle',
  holidayTitle: 'holidayTitle',
  checkoutMessage: 'checkoutMessage',
  weekday: 'weekday',
  abbrWeekday: 'abbrWeekday',
  updatedAt: 'updatedAt',
} as const;

export interface PanelContent {
  readonly isLoggedIn: boolean;
  readonly inAndOutTime: string | undefined;
  readonly workedTime: string | undefined;
  readonly holidayTitle: string | undefined;
  readonly message: string;
  readonly updatedAt: Date;
}

/** The nine keys written on every refresh; `now` gives the weekday shown. */
export function panelValues(content: PanelContent, now: Date = new Date()): PanelValues {
  return {
    [PanelKey.isNotHoliday]: undefined,
    [PanelKey.isLoggedIn]: content.isLoggedIn,
    [PanelKey.inAndOutTime]: content.inAndOutTime,
    [PanelKey.todayTitle]: content.workedTime,
    [PanelKey.holidayTitle]: content.holidayTitle,
    [PanelKey.checkoutMessage]: content.message,
    [PanelKey.weekday]: formatSkeleton(now, 'EEEE'),
    [PanelKey.abbrWeekday]: formatSkeleton(now, 'E'),
    [PanelKey.updatedAt]: formatPattern(content.updatedAt, 'yyyy-MM-dd HH:mm'),
  };
}

/** Writes the panel's values in one batch, then asks the platform to redraw the panel. */
export async function writePanel(content: PanelContent): Promise<void> {
  const { homePanel } = platform;
  await homePanel.setAppGroupId(APP_GROUP_ID);
  await homePanel.saveValues(panelValues(content));
  await homePanel.updatePanel(ATTENDANCE_PANEL_NAME);
}
