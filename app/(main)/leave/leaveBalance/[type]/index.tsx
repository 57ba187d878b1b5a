/*
 * Turns the address's type segment into a balance type and draws that type's balance screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { byName } from '@/core/record/EnumMember';
import { LeaveBalanceScreen } from '@/lazyScreens';
import { LeaveBalanceType } from '@/leave/balance/LeaveBalanceType';
import { UnknownLocation } from '@/shell/frame/UnknownLocation';

export default function LeaveBalanceRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  const balanceType = byName(LeaveBalanceType.values, type);
  // A segment that names no balance type ends here, so the screen below always gets a real one.
  if (!balanceType) return <UnknownLocation />;
  return <LeaveBalanceScreen type={balanceType} />;
}
