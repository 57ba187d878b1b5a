import { AppScreen } from '@/shell/AppScreen';
import { NotAvailableYet } from '@/shell/NotAvailableYet';

// Stands in until the dashboard screen lands; that screen builds its own frame.
export default function DashboardRoute() {
  return <NotAvailableYet screen={AppScreen.dashboard} showMenu />;
}
