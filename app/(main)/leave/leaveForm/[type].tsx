import { useLocalSearchParams } from 'expo-router';

import { byName } from '@/core/record/EnumMember';
import { LeaveFormScreen } from '@/leave/LeaveFormScreen';
import { LeaveModalType } from '@/leave/LeaveModalType';
import type { LeaveFormExtra } from '@/leave/LeaveScreen';
import { AppScreen } from '@/shell/AppScreen';
import { useRequiredRouteExtra } from '@/shell/routeExtras';
import { UnknownLocation } from '@/shell/UnknownLocation';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function LeaveFormRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  const modalType = byName(LeaveModalType.values, type);
  // After a reload the leave screen's container is gone: back to the leave screen.
  const extra = useRequiredRouteExtra<LeaveFormExtra>(AppScreen.leave.location);
  if (!modalType) return <UnknownLocation />;
  if (!extra) return null;
  return (
    <ActionButtonScope>
      <LeaveFormScreen {...extra} modalType={modalType} />
    </ActionButtonScope>
  );
}
