import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';

export default function DoorAccessRoute() {
  return <NotAvailableYet screen={AppScreen.doorAccess} showMenu={false} />;
}
