/*
 * Draws the dashboard at its route, importing the screen directly rather than through lazyScreens.
 */
import { DashboardScreen } from '@/dashboard/DashboardScreen';

export default function DashboardRoute() {
  return <DashboardScreen />;
}
