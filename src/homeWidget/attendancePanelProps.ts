/*
 * Turns the values saved for the home-screen panel into the props of its iOS layout. Saved texts
 * pass through unchanged, while the update line and the signed-out message are translated here on
 * each call.
 */
import { t } from '@/core/i18n';
import type { AttendancePanelProps } from '@/homeWidget/AttendancePanelLayout';
import { PanelKey } from '@/homeWidget/panelValues';
import type { PanelValues } from '@/platform/homePanel/types';

/**
 * A missing key or a boolean gives undefined, so only real strings reach the layout's text props.
 */
const textOf = (values: PanelValues, key: string): string | undefined => {
  const value = values[key];
  return typeof value === 'string' ? value : undefined;
};

/** The iOS panel's props: the saved keys, and the texts its extension cannot translate itself. */
export function attendancePanelProps(values: PanelValues): AttendancePanelProps {
  // Kept apart because it is used twice: without a saved time, `updatedAtText` stays undefined
  // too.
  const updatedAt = textOf(values, PanelKey.updatedAt);
  return {
    isLoggedIn: values[PanelKey.isLoggedIn] === true,
    inAndOutTime: textOf(values, PanelKey.inAndOutTime),
    todayTitle: textOf(values, PanelKey.todayTitle),
    holidayTitle: textOf(values, PanelKey.holidayTitle),
    checkoutMessage: textOf(values, PanelKey.checkoutMessage),
    weekday: textOf(values, PanelKey.weekday),
    abbrWeekday: textOf(values, PanelKey.abbrWeekday),
    updatedAt,
    updatedAtText: updatedAt === undefined ? undefined : t('panel_updated_at_fmt', { time: updatedAt }),
    signedOutMessage: t('please_login_firs_msg'),
  };
}
