import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';

export default function TeamLeaveRequestRoute() {
  return <NotAvailableYet screen={AppScreen.teamLeaveRequest} showMenu />;
}
