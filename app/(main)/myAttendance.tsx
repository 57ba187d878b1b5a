import { AppScreen } from '@/shell/navigation/AppScreen';
import { NotAvailableYet } from '@/shell/frame/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function MyAttendanceRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.myAttendance} showMenu />
    </ActionButtonScope>
  );
}
