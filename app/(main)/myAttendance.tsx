/*
 * Draws the attendance screen at its address, inside its own action button scope.
 */
import { AttendanceScreen } from '@/lazyScreens';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function MyAttendanceRoute() {
  return (
    <ActionButtonScope>
      <AttendanceScreen />
    </ActionButtonScope>
  );
}
