import { AppScreen } from '@/shell/AppScreen';
import { NotAvailableYet } from '@/shell/NotAvailableYet';

export default function TeamLeaveRequestRoute() {
  return <NotAvailableYet screen={AppScreen.teamLeaveRequest} showMenu />;
}
