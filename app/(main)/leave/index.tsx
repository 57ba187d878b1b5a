import { LeaveScreen } from '@/leave/LeaveScreen';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function LeaveRoute() {
  return (
    <ActionButtonScope>
      <LeaveScreen />
    </ActionButtonScope>
  );
}
