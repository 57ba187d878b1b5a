import { DoorAccessScreen } from '@/door/DoorAccessScreen';

export default function DoorAccessRoute() {
  return <DoorAccessScreen />;
}
