/*
 * Opens the leave form for the type named in the address, with the rest of its props taken from
 * the route's extra. Without that extra, LeaveOpenedWithoutData takes its place and is told the
 * type.
 */
import { useLocalSearchParams } from 'expo-router';

import { byName } from '@/core/record/EnumMember';
import { LeaveFormScreen } from '@/lazyScreens';
import { LeaveModalType } from '@/leave/form/LeaveModalType';
import { LeaveOpenedWithoutData } from '@/leave/list/LeaveOpenedWithoutData';
import type { LeaveFormExtra } from '@/leave/list/LeaveScreen';
import { UnknownLocation } from '@/shell/frame/UnknownLocation';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { useRouteExtra } from '@/shell/navigation/routeExtras';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function LeaveFormRoute() {
  const { type } = useLocalSearchParams<{ type: string }>();
  const modalType = byName(LeaveModalType.values, type);
  const extra = useRouteExtra<LeaveFormExtra>();
  if (!modalType) return <UnknownLocation />;
  if (!extra) return <LeaveOpenedWithoutData screen={AppScreen.leaveForm} supplementaryData={modalType} />;
  // The type follows the spread, so the address's type holds even if the extra has a modalType of
  // its own.
  return (
    <ActionButtonScope>
      <LeaveFormScreen {...extra} modalType={modalType} />
    </ActionButtonScope>
  );
}
