/*
 * Draws the dashboard and decides when its figures are fetched. Gaining focus runs the
 * before-fetch hook and then sends `FetchData` to the bloc, while pulling down sends
 * `RefreshData`. The bloc's states come back through `useLoadedScreen` as `shown`, which feeds the
 * content, and successful ones are also passed to the dashboard hooks. A ref remembers that the
 * access log was opened from here, so returning from it skips one fetch.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { shiftServiceTime } from '@/accessLog/shiftServiceTime';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import { logger } from '@/core/log/logger';
import { Text } from '@/core/text/Text';
import { formatSkeleton } from '@/core/time/patterns';
import { dashboardHooks } from '@/dashboard/dashboardHooks';
import { DashBoardItemValueType } from '@/dashboard/DashBoardItemValueType';
import { DashboardItemWithLabel } from '@/dashboard/DashboardItemWithLabel';
import type { DashboardModel } from '@/dashboard/DashboardModel';
import {
  DashboardScreenBloc,
  type DashboardShown,
  DataFetchSuccess,
  FetchData,
  RefreshData,
} from '@/dashboard/DashboardScreenBloc';
import { DashboardTodayAccess } from '@/dashboard/DashboardTodayAccess';
import { HolidayList } from '@/dashboard/HolidayList';
import { noWorkingTimeToday } from '@/dashboard/noWorkingTimeToday';
import { doorAccessEntryCheck } from '@/door/doorAccessEntryCheck';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { useLoadedScreen } from '@/shell/frame/useLoadedScreen';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { NameCardWidget } from '@/ui/NameCardWidget';
import { PullToRefreshScrollView } from '@/ui/PullToRefreshScrollView';
import { useScreenScale } from '@/ui/useScreenScale';

// Red that still reads at 4.5:1 on the white card.
const RED = '#D32F2F';
const BLACK = '#000000';

/** Today's arrival on the user's clock, as "08:55"; without one "-", or why none is asked. */
function arrivalText(model: DashboardModel, restDay: boolean): string {
  // A recorded arrival wins over the rest-day notice, so a scan on a Saturday still shows its
  // time. An arrival of 00:55 UTC comes out as "08:55" after the shift.
  if (model.arrival) return formatSkeleton(shiftServiceTime(model.arrival), 'Hm');
  return restDay ? t('not_a_working_day_title') : '-';
}

/** Late or early-leave time this month: red as soon as there is any. */
function MonthTimeItem({
  label,
  seconds,
  testID,
}: {
  readonly label: string;
  /**
   * Whole seconds; the model's schema declares the range as 0 to 31 days. There is no tolerance: 0
   * is black and 1 is already red.
   */
  readonly seconds: number;
  readonly testID: string;
}): ReactElement {
  return (
    <DashboardItemWithLabel
      label={label}
      value={seconds}
      valueType={DashBoardItemValueType.time}
      valueColor={seconds !== 0 ? RED : BLACK}
      testID={testID}
    />
  );
}

/** The home screen after sign-in: who is signed in, today's and this month's figures, holidays and accesses. */
export function DashboardScreen(): ReactElement {
  // The bloc is built inside a factory, so rendering again does not by itself construct another
  // one.
  const bloc = useRouteBloc(() => new DashboardScreenBloc());
  // The first load is sent on each opening, below, after the background refresh's offer.
  const { shown, refresh, freshness } = useLoadedScreen(bloc, {
    // A refresh uses a different event from an opening: `FetchData` may first answer from records
    // in memory, whereas `RefreshData` goes to the service.
    refresh: () => new RefreshData(),
    failureTitle: t('error_title'),
    // Fetching and failure states are passed over, so a failed refresh leaves whatever the hook
    // feeds, such as the home-screen panel, with its last values.
    onState: (next) => {
      if (next instanceof DataFetchSuccess) dashboardHooks.dashboardShown(next.dashboardModel);
    },
  });

  // Each opening of the dashboard (first start, or back through the menu) offers background refresh when
  // due and then fetches. Coming back from the access log it opened on top, it stays as it was.
  const openedOnTop = useRef(false);
  // The effect runs on focus and its cleanup on blur or unmount. The inner `useCallback` matters:
  // a new function on each render would run the effect again while focused, and so fetch again.
  useFocusEffect(
    useCallback(() => {
      // The flag is used up by one return. Without clearing it here, later openings through the
      // menu would never fetch.
      if (openedOnTop.current) {
        openedOnTop.current = false;
        return undefined;
      }
      // Belongs to this one focus. If the user leaves while the hook is still waiting, for example
      // on its dialog, the cleanup turns it off and no fetch reaches a screen that is no longer in
      // front.
      let active = true;
      // `catch` stands before `finally` so that a rejected offer is logged and the fetch still
      // goes out; the offer can delay the figures but not prevent them.
      dashboardHooks
        .beforeFetch()
        .catch((error: unknown) => logger.warn('DashboardScreen.beforeFetch:', error))
        .finally(() => {
          if (active) bloc.add(new FetchData());
        });
      return () => {
        active = false;
      };
    }, [bloc]),
  );

  const openAccessLog = useCallback(() => {
    // Set before the push, because the flag must be in place by the time this screen regains
    // focus. A ref is used since changing it needs no new render.
    openedOnTop.current = true;
    pushNamed(AppScreen.accessLog, { queryParameters: { isPush: 'yes' } });
  }, []);

  return (
    <CustomScaffold
      showAppBar
      showMenu
      screen={AppScreen.dashboard}
      action={
        <AppBarButton
          icon="qr-code-scanner"
          label={t('scan_door_qr_code_title')}
          press={doorAccessEntryCheck}
        />
      }
    >
      <ScreenFreshness screen={AppScreen.dashboard} {...freshness} />
      <PullToRefreshScrollView onRefresh={refresh} contentKey={shown} testID="dashboard.page">
        {shown && (
          <DashboardContent user={shown.user} dashboard={shown.dashboard} onMoreAccess={openAccessLog} />
        )}
      </PullToRefreshScrollView>
    </CustomScaffold>
  );
}

/**
 * Lays out one complete set of records, and is mounted once `shown` exists, so it needs no loading
 * or failure branches of its own.
 */
function DashboardContent({
  user,
  dashboard,
  onMoreAccess,
}: DashboardShown & { readonly onMoreAccess: () => void }): ReactElement {
  const scale = useScreenScale();
  const targetOut = dashboard.targetOutTime;
  // Decides three places together. On a rest day with an arrival, the time is shown plus a
  // separate notice; without one, the notice replaces the time. The reminder needs both a target
  // time and a day that is not a rest day.
  const restDay = noWorkingTimeToday(dashboard);
  // The two clock times follow different rules: the arrival is shifted by `arrivalText`, but the
  // reminder formats the target's instant in the device's zone. A target of 10:30 UTC therefore
  // reads 18:30 on a phone in Hong Kong. Accesses may be absent, which counts as an empty list,
  // and at most the first three are passed on.
  return (
    <View style={styles.content} testID="dashboard.content">
      <View style={styles.nameCard}>
        <NameCardWidget
          picture={user.avatarImageBase64}
          initials={user.nameInitial}
          name={user.fullName}
          secondLine={user.position}
          testID="dashboard.nameCard"
        />
      </View>

      <View style={styles.summaryRow}>
        <View style={styles.summary} testID="dashboard.summary">
          <View style={styles.column}>
            <DashboardItemWithLabel
              label={t('arrival_today_title')}
              value={arrivalText(dashboard, restDay)}
              wordy={restDay && !dashboard.arrival}
              valueType={DashBoardItemValueType.general}
              valueColor={BLACK}
              testID="dashboard.summary.arrival"
            />
            {/* The month's lateness, beside the month's early leave; "late_title" is a day's late arrival. */}
            <MonthTimeItem
              label={t('late_this_month_title')}
              seconds={dashboard.late}
              testID="dashboard.summary.late"
            />
          </View>
          <View style={styles.column}>
            <DashboardItemWithLabel
              label={t('al_balance_title')}
              value={dashboard.annualLeave}
              valueType={DashBoardItemValueType.day}
              valueColor={BLACK}
              testID="dashboard.summary.annualLeave"
            />
            <MonthTimeItem
              label={t('early_leave_title')}
              seconds={dashboard.earlyLeave}
              testID="dashboard.summary.earlyLeave"
            />
          </View>
        </View>
      </View>

      {/* On a day without working time the service's check-out time is the arrival: no reminder then. */}
      {targetOut && !restDay && (
        <Text style={[styles.reminder, { fontSize: scale.sp(14) }]} testID="dashboard.reminder">
          {t('do_not_forget_checkout_msg', { time: formatSkeleton(new Date(targetOut.getTime()), 'Hm') })}
        </Text>
      )}
      {restDay && dashboard.arrival && (
        <Text style={[styles.reminder, { fontSize: scale.sp(14) }]} testID="dashboard.noWorkingTime">
          {t('not_a_working_day_title')}
        </Text>
      )}

      <HolidayList holidays={dashboard.comingHolidays} />
      <DashboardTodayAccess
        accessLogs={(dashboard.todayLatestAccessLogs ?? []).slice(0, 3)}
        onMore={onMoreAccess}
      />
    </View>
  );
}

/**
 * The summary card fills the width up to 840 and is centred by its row beyond that. Its two
 * columns share the space equally. `elevation` draws the shadow on Android and the `shadow...`
 * values draw it on iOS.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  nameCard: { paddingVertical: 16 },
  summaryRow: { alignItems: 'center', paddingHorizontal: 16, marginBottom: 16 },
  summary: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: 840,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  column: { flex: 1 },
  reminder: { color: CustomAppColor.darkGrey, textAlign: 'center', paddingHorizontal: 16, marginBottom: 16 },
});
