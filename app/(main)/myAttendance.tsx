import { AttendanceScreen } from '@/attendance/AttendanceScreen';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function MyAttendanceRoute() {
  return (
    <ActionButtonScope>
      <AttendanceScreen />
    </ActionButtonScope>
  );
}
