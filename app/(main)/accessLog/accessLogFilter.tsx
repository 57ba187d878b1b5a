import { AppScreen } from '@/shell/AppScreen';
import { NotAvailableYet } from '@/shell/NotAvailableYet';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function AccessLogFilterRoute() {
  return (
    <ActionButtonScope>
      <NotAvailableYet screen={AppScreen.accessLogFilter} showMenu={false} />
    </ActionButtonScope>
  );
}
