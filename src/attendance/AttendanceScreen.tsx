/*
 * Shows one month of attendance as a list or a calendar, under a button that opens a month picker.
 * The month asked for last is kept in a ref: fetch and refresh events are built from it, the
 * picker opens on it, and a new choice is stored there before the bloc is asked for records. What
 * is drawn comes from the last loaded result instead, so the label and the rows change together.
 * The month button and the app's action button open the same picker, whose handle sits in a second
 * ref.
 */
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AttendanceAppBarActions } from '@/attendance/AttendanceAppBarActions';
import { AttendanceListTile } from '@/attendance/AttendanceListTile';
import type { AttendanceModel } from '@/attendance/AttendanceModel';
import { AttendanceMonthView } from '@/attendance/AttendanceMonthView';
import {
  AttendanceScreenBloc,
  type AttendanceShown,
  DataFetchSuccess,
  FetchData,
  RefreshData,
} from '@/attendance/AttendanceScreenBloc';
import { shared } from '@/config/sharedValues';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { formatSkeleton } from '@/core/time/patterns';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import type { DialogHandle } from '@/shell/frame/dialog';
import { showMonthPicker } from '@/shell/frame/picker/MonthPicker';
import { type YearMonth, yearMonthOf } from '@/shell/frame/picker/yearMonth';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { useLoadedScreen } from '@/shell/frame/useLoadedScreen';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { Close, OpenCloseInvoke } from '@/ui/ActionButtonBloc';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { ListViewWithLabel } from '@/ui/ListViewWithLabel';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { PullToRefreshScrollView } from '@/ui/PullToRefreshScrollView';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { useScreenScale } from '@/ui/useScreenScale';
import { useShared } from '@/ui/useShared';

/** "March 2024" in the device's locale. */
export function setMonthPickerText(date: Date): string {
  return formatSkeleton(date, 'yMMMM');
}

/**
 * The picker's lower limit when the user's join date is not known.
 */
const EARLIEST = new Date(1900, 0, 1, 0, 0, 0);

/** The month the list is of: its first day's, or the month asked for when it has no days. */
function monthShown(shown: AttendanceShown | undefined): Date | undefined {
  if (!shown) return undefined;
  // The records win over the month asked for, because a fetch may be answered with another month
  // kept in memory: asked for May with March kept, the label must say March.
  return shown.attendanceInfoModel.attendanceRecords[0]?.date ?? new Date(shown.year, shown.month - 1, 1);
}

const renderRow = (item: AttendanceModel, isFirst: boolean, index: number) => (
  <AttendanceListTile attendanceModel={item} isFirst={isFirst} testID={`myAttendance.row.${index}`} />
);

/** My attendance: one month of days, a month picker, pull to refresh. */
export function AttendanceScreen(): ReactElement {
  const bloc = useRouteBloc(() => new AttendanceScreenBloc());
  const actionButtonBloc = useActionButtonBloc();
  const scale = useScreenScale();
  // The month asked for last; not drawn, so it needs no redraw.
  const selectedRef = useRef<YearMonth>(yearMonthOf(new Date()));
  const { shown, refresh, freshness } = useLoadedScreen(bloc, {
    // The ref is read when the event is made, so a pull to refresh asks for the month picked last.
    fetch: () => new FetchData(selectedRef.current.year, selectedRef.current.month),
    refresh: () => new RefreshData(selectedRef.current.year, selectedRef.current.month),
    failureTitle: t('error_title'),
    onState: (next) => {
      // The month kept from an earlier visit may not be this one: picking it again must send nothing.
      const first =
        next instanceof DataFetchSuccess ? next.attendanceInfoModel.attendanceRecords[0] : undefined;
      // A month without records leaves the ref alone, as nothing in it tells which month it is.
      if (first) selectedRef.current = yearMonthOf(first.date);
    },
  });
  // Set only while the picker is open, so it also serves as the guard against opening a second
  // one.
  const picker = useRef<DialogHandle<YearMonth> | undefined>(undefined);
  const records = shown?.attendanceInfoModel.attendanceRecords ?? [];
  // Until a first result is there, the current month is drawn, with no records.
  const month = monthShown(shown) ?? new Date();
  const monthLabel = setMonthPickerText(month);
  // An unset view counts as the list.
  const monthView = useShared((values) => values.attendanceView === 'month');

  // Reads the month from the ref, so the callback need not be made anew when the month changes.
  const openPicker = useCallback(() => {
    if (picker.current) return;
    const { year, month } = selectedRef.current;
    const handle = showMonthPicker({
      initial: new Date(year, month - 1, 1),
      earliest: shared.currentUserModel?.joinDate ?? EARLIEST,
      latest: new Date(),
      testID: 'myAttendance.monthPicker',
    });
    picker.current = handle;
    void handle.closed.then((chosen) => {
      // Cleared before anything else, or the picker could not be opened again.
      picker.current = undefined;
      // Dismissing the picker gives no month, and choosing the same one again changes nothing;
      // neither sends a request.
      if (
        chosen &&
        (chosen.year !== selectedRef.current.year || chosen.month !== selectedRef.current.month)
      ) {
        // Stored before the event goes out, so a refresh during the load already asks for the new
        // month.
        selectedRef.current = chosen;
        bloc.add(new RefreshData(chosen.year, chosen.month));
      }
      // Sent whether a month was chosen or the picker dismissed, so that the action button does
      // not stay open after the dialog has gone.
      actionButtonBloc.add(new OpenCloseInvoke(new Close()));
    });
  }, [actionButtonBloc, bloc]);

  useActionButtonOpen(
    actionButtonBloc,
    openPicker,
    // The picker is a dialog here, not a route: closing means closing it, never leaving the screen.
    () => picker.current?.close(),
  );

  // Closes a picker still open when the screen goes away. The ref is read at that moment, not when
  // the effect was set up, so it finds the current handle.
  useEffect(() => () => picker.current?.close(), []);
  // The calendar gets the year and month of the records drawn, not those in the ref, so that
  // during a load it does not lay out one month with the records of another.
  return (
    <CustomScaffold showAppBar showMenu screen={AppScreen.myAttendance} action={<AttendanceAppBarActions />}>
      <ScreenFreshness screen={AppScreen.myAttendance} {...freshness} />
      <PullToRefreshScrollView onRefresh={refresh} contentKey={shown} testID="myAttendance.page">
        <Pressable
          onPress={openPicker}
          style={styles.monthButton}
          accessibilityRole="button"
          accessibilityLabel={`${t('choose_month_title')}: ${monthLabel}`}
          testID="myAttendance.month"
        >
          <MaterialIcons name="calendar-today" size={scale.sp(20)} color={CustomAppColor.darkGrey} />
          <Text style={[styles.monthText, { fontSize: scale.sp(16) }]} testID="myAttendance.month.label">
            {monthLabel}
          </Text>
        </Pressable>
        {monthView ? (
          <AttendanceMonthView year={month.getFullYear()} month={month.getMonth() + 1} records={records} />
        ) : (
          <ListViewWithLabel<AttendanceModel>
            items={records}
            renderItem={(item, index) => renderRow(item, index === 0, index)}
            testID="myAttendance.list"
          />
        )}
      </PullToRefreshScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  monthButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  monthText: { color: '#000000', marginLeft: 8, fontWeight: '500' },
});
