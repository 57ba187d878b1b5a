/*
 * Draws two icon buttons that act through different channels. The first writes
 * `shared.attendanceView`, which any component reading that value through `useShared` can follow;
 * the second sends an open event to the action button bloc it is given. Neither keeps state of its
 * own.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { shared } from '@/config/sharedValues';
import { t } from '@/core/i18n';
import { AppBarIconButton } from '@/shell/frame/CustomScaffold';
import { Open, OpenCloseInvoke, type ActionButtonBloc } from '@/ui/ActionButtonBloc';
import { useShared } from '@/ui/useShared';

/** My attendance's app bar: the switch between the list and the month view, then the month search. */
export function AttendanceAppBarActions({
  bloc,
}: {
  /**
   * Without a bloc the search button is still drawn, but pressing it does nothing.
   */
  readonly bloc: ActionButtonBloc | undefined;
}): ReactElement {
  // Any value other than 'month' counts as the list view.
  const monthView = useShared((values) => values.attendanceView === 'month');
  return (
    <View style={{ flexDirection: 'row' }}>
      <AppBarIconButton
        icon={monthView ? 'view-list' : 'calendar-view-month'}
        label={t(monthView ? 'attendance_list_view_title' : 'attendance_month_view_title')}
        onPress={() => {
          shared.attendanceView = monthView ? 'list' : 'month';
        }}
        testID="appBar.viewSwitch"
      />
      <AppBarIconButton
        icon="search"
        label={t('search_title')}
        onPress={() => bloc?.add(new OpenCloseInvoke(new Open()))}
        testID="appBar.action"
      />
    </View>
  );
}
