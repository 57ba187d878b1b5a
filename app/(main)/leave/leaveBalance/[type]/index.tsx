import { useLocalSearchParams } from 'expo-router';

import { byName } from '@/core/record/EnumMember';
import { LeaveBalanceType } from '@/leave/LeaveBalanceType';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { UnknownLocation } from '@/shell/frame/UnknownLocation';

export default function LeaveBalanceRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  const balanceType = byName(LeaveBalanceType.values, type);
  if (!balanceType) return <UnknownLocation />;
  return <NotAvailableYet screen={AppScreen.leaveBalance} showMenu={false} supplementaryData={balanceType} />;
}
