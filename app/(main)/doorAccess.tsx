/*
 * Draws the door screen at the route that the door link opens.
 */
import { DoorAccessScreen } from '@/lazyScreens';

export default function DoorAccessRoute() {
  return <DoorAccessScreen />;
}
