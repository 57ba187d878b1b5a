/*
 * Draws the team leave request screen, with no ActionButtonScope added here.
 */
import { TeamLeaveRequestScreen } from '@/lazyScreens';

export default function TeamLeaveRequestRoute() {
  return <TeamLeaveRequestScreen />;
}
