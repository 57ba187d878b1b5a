import { AppScreen } from '@/shell/AppScreen';
import { NotAvailableYet } from '@/shell/NotAvailableYet';

export default function DoorAccessRoute() {
  return <NotAvailableYet screen={AppScreen.doorAccess} showMenu={false} />;
}
