import { TeamLeaveRequestScreen } from '@/teamLeave/TeamLeaveRequestScreen';

export default function TeamLeaveRequestRoute() {
  return <TeamLeaveRequestScreen />;
}
