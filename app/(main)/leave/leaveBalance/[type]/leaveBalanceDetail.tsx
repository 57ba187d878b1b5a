import { useLocalSearchParams } from 'expo-router';

import { byName } from '@/core/record/EnumMember';
import { LeaveBalanceDetailScreen } from '@/leave/LeaveBalanceDetailScreen';
import type { LeaveBalanceDetailExtra } from '@/leave/LeaveBalanceScreen';
import { LeaveBalanceType } from '@/leave/LeaveBalanceType';
import { AppScreen } from '@/shell/AppScreen';
import { locationOf } from '@/shell/navigation';
import { useRequiredRouteExtra } from '@/shell/routeExtras';
import { UnknownLocation } from '@/shell/UnknownLocation';

export default function LeaveBalanceDetailRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  const balanceType = byName(LeaveBalanceType.values, type);
  const extra = useRequiredRouteExtra<LeaveBalanceDetailExtra>(
    locationOf(AppScreen.leaveBalance.title, { pathParameters: { type: balanceType?.name ?? 'annual' } }),
  );
  if (!balanceType) return <UnknownLocation />;
  if (!extra) return null;
  return <LeaveBalanceDetailScreen leaveModel={extra.leaveModel} type={balanceType} />;
}
