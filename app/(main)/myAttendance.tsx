/*
 * Draws the attendance screen at its route inside an ActionButtonScope.
 */
import { ActionButtonScope } from '@/ui/ActionButtonScope';
import { AttendanceScreen } from '@/lazyScreens';

export default function MyAttendanceRoute() {
  return (
    <ActionButtonScope>
      <AttendanceScreen />
    </ActionButtonScope>
  );
}
