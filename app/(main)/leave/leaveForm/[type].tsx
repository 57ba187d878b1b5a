import { useLocalSearchParams } from 'expo-router';

import { byName } from '@/core/record/EnumMember';
import { LeaveModalType } from '@/leave/LeaveModalType';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { UnknownLocation } from '@/shell/frame/UnknownLocation';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function LeaveFormRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  const modalType = byName(LeaveModalType.values, type);
  if (!modalType) return <UnknownLocation />;
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.leaveForm} showMenu={false} supplementaryData={modalType} />
    </ActionButtonScope>
  );
}
