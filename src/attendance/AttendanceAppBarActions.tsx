/*
 * Keeps the chosen view in `shared.attendanceView` rather than in local state: a press writes it
 * there, and `useShared` reads it back to pick the icon and label, which name the view a press
 * leads to.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { shared } from '@/config/sharedValues';
import { t } from '@/core/i18n';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { useShared } from '@/ui/useShared';

/** My attendance's app bar: the switch between the list and the month view, then the month search. */
export function AttendanceAppBarActions(): ReactElement {
  // Any value but 'month' counts as the list.
  const monthView = useShared((values) => values.attendanceView === 'month');
  return (
    <View style={{ flexDirection: 'row' }}>
      <AppBarButton
        icon={monthView ? 'view-list' : 'calendar-view-month'}
        label={t(monthView ? 'attendance_list_view_title' : 'attendance_month_view_title')}
        press={() => {
          shared.attendanceView = monthView ? 'list' : 'month';
        }}
        testID="appBar.viewSwitch"
      />
      <AppBarButton icon="search" label={t('search_title')} press="open" />
    </View>
  );
}
