import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/core/text/Text';
import { AttendanceListTile } from '@/attendance/AttendanceListTile';
import { AttendanceMonthView } from '@/attendance/AttendanceMonthView';
import type { AttendanceModel } from '@/attendance/AttendanceModel';
import {
  AttendanceScreenBloc,
  type AttendanceScreenState,
  DataFetchFail,
  DataFetching,
  DataFetchSuccess,
  FetchData,
  RefreshData,
} from '@/attendance/AttendanceScreenBloc';
import { shared } from '@/config/sharedValues';
import { useBloc } from '@/core/bloc/useBloc';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import { formatSkeleton } from '@/core/time/patterns';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import type { DialogHandle } from '@/shell/frame/dialog';
import { showMonthPicker } from '@/shell/frame/picker/MonthPicker';
import { type YearMonth, yearMonthOf } from '@/shell/frame/picker/yearMonth';
import { showErrorFlushBar } from '@/shell/frame/flushBar';
import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';
import { useScreenScale } from '@/ui/useScreenScale';
import { useShared } from '@/ui/useShared';
import { useFetchedAt } from '@/ui/useFetchedAt';
import { useUpdatedLine } from '@/ui/useUpdatedLine';
import { Close, type ActionButtonState, Open, OpenCloseInvoke } from '@/ui/ActionButtonBloc';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { ListViewWithLabel } from '@/ui/ListViewWithLabel';
import { PullToRefreshScrollView } from '@/ui/PullToRefreshScrollView';
import { MaterialIcons } from '@/ui/MaterialIcons';

/** "March 2024" in the device's locale. */
export function setMonthPickerText(date: Date): string {
  return formatSkeleton(date, 'yMMMM');
}

const EARLIEST = new Date(1900, 0, 1, 0, 0, 0);

const renderRow = (item: AttendanceModel, isFirst: boolean, index: number) => (
  <AttendanceListTile attendanceModel={item} isFirst={isFirst} testID={`myAttendance.row.${index}`} />
);

/** My attendance: one month of days, a month picker, pull to refresh. */
export function AttendanceScreen(): ReactElement {
  const bloc = useRouteBloc(() => new AttendanceScreenBloc());
  const screenState = useBloc(bloc);
  const actionButtonBloc = useActionButtonBloc();
  const scale = useScreenScale();
  const [records, setRecords] = useState<readonly AttendanceModel[]>([]);
  const [shown, setShown] = useState(false);
  const line = useUpdatedLine(useFetchedAt('currentAttendanceInfoModel'), shown);
  const [monthLabel, setMonthLabel] = useState(() => setMonthPickerText(new Date()));
  const [shownMonth, setShownMonth] = useState<YearMonth>(() => yearMonthOf(new Date()));
  const monthView = useShared((values) => values.attendanceView === 'month');
  // The month asked for last; not drawn, so it needs no redraw.
  const selectedRef = useRef<YearMonth>(yearMonthOf(new Date()));
  const picker = useRef<DialogHandle<YearMonth> | undefined>(undefined);

  const updateScreen = useCallback((state: DataFetchSuccess) => {
    const list = state.attendanceInfoModel.attendanceRecords;
    setRecords(list);
    setShown(true);
    const first = list[0];
    if (first) {
      setMonthLabel(setMonthPickerText(first.date));
      // The month kept from an earlier visit may not be this one: picking it again must send nothing.
      selectedRef.current = yearMonthOf(first.date);
    } else {
      const { year, month } = selectedRef.current;
      setMonthLabel(setMonthPickerText(new Date(year, month - 1, 1)));
    }
    setShownMonth(selectedRef.current);
  }, []);

  useBlocListener(bloc, (state: AttendanceScreenState) => {
    if (state instanceof DataFetching) {
      LoadingOverlay.show(t('load_in_progress_title'));
    } else if (state instanceof DataFetchSuccess) {
      LoadingOverlay.hide();
      updateScreen(state);
    } else if (state instanceof DataFetchFail) {
      LoadingOverlay.hide();
      line.fetchFailed();
      if (!state.offline) {
        void showErrorFlushBar(t('fetch_data_fail_msg'), t('error_title'), {
          onRetry: () => bloc.add(new RefreshData(selectedRef.current.year, selectedRef.current.month)),
        });
      }
    }
  });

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
      picker.current = undefined;
      if (
        chosen &&
        (chosen.year !== selectedRef.current.year || chosen.month !== selectedRef.current.month)
      ) {
        selectedRef.current = chosen;
        bloc.add(new RefreshData(chosen.year, chosen.month));
      }
      actionButtonBloc.add(new OpenCloseInvoke(new Close()));
    });
  }, [actionButtonBloc, bloc]);

  useBlocListener(actionButtonBloc, (state: ActionButtonState) => {
    if (state instanceof Open) openPicker();
    // The picker is a dialog here, not a route: closing means closing it, never leaving the screen.
    else if (state instanceof Close) picker.current?.close();
  });

  useEffect(() => {
    const { year, month } = selectedRef.current;
    bloc.add(new FetchData(year, month));
    return () => {
      picker.current?.close();
      if (bloc.state instanceof DataFetching) LoadingOverlay.hide();
    };
  }, [bloc]);

  const refresh = useCallback(
    () => bloc.add(new RefreshData(selectedRef.current.year, selectedRef.current.month)),
    [bloc],
  );
  return CustomScaffold.appBarWithMenu(
    AppScreen.myAttendance,
    <>
      <ScreenFreshness
        screen={AppScreen.myAttendance}
        updatedAt={line.updatedAt}
        onBackOnline={refresh}
        needsConnection={screenState instanceof DataFetchFail && screenState.needsConnection}
      />
      <PullToRefreshScrollView onRefresh={refresh} testID="myAttendance.page">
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
          <AttendanceMonthView year={shownMonth.year} month={shownMonth.month} records={records} />
        ) : (
          <ListViewWithLabel<AttendanceModel>
            items={records}
            renderItem={(item, index) => renderRow(item, index === 0, index)}
            testID="myAttendance.list"
          />
        )}
      </PullToRefreshScrollView>
    </>,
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
