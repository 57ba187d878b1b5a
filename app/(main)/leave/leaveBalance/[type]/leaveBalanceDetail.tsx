import { useLocalSearchParams } from 'expo-router';

import { byName } from '@/core/record/EnumMember';
import { LeaveBalanceType } from '@/leave/LeaveBalanceType';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { UnknownLocation } from '@/shell/frame/UnknownLocation';

export default function LeaveBalanceDetailRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  if (!byName(LeaveBalanceType.values, type)) return <UnknownLocation />;
  return <NotAvailableYet screen={AppScreen.leaveBalanceDetail} showMenu={false} />;
}
