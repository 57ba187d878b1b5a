/*
 * Draws the detail of one leave balance from two sources: the type in the address and the leave
 * model handed over as the route's extra.
 */
import { useLocalSearchParams } from 'expo-router';

import { byName } from '@/core/record/EnumMember';
import { LeaveBalanceDetailScreen } from '@/lazyScreens';
import type { LeaveBalanceDetailExtra } from '@/leave/balance/LeaveBalanceScreen';
import { LeaveBalanceType } from '@/leave/balance/LeaveBalanceType';
import { LeaveOpenedWithoutData } from '@/leave/list/LeaveOpenedWithoutData';
import { UnknownLocation } from '@/shell/frame/UnknownLocation';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { useRouteExtra } from '@/shell/navigation/routeExtras';

export default function LeaveBalanceDetailRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  const balanceType = byName(LeaveBalanceType.values, type);
  const extra = useRouteExtra<LeaveBalanceDetailExtra>();
  // Both hooks run before this first return, as React needs the same hooks on every render. An
  // unknown type wins over a missing extra.
  if (!balanceType) return <UnknownLocation />;
  if (!extra) return <LeaveOpenedWithoutData screen={AppScreen.leaveBalanceDetail} />;
  return <LeaveBalanceDetailScreen leaveModel={extra.leaveModel} type={balanceType} />;
}
