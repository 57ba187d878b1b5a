import type { AccessLogScreenBloc } from '@/accessLog/AccessLogScreenBloc';
import { AccessLogFilterScreen } from '@/lazyScreens';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { useRequiredRouteExtra } from '@/shell/navigation/routeExtras';
import { ActionButtonScope } from '@/ui/ActionButtonScope';

export default function AccessLogFilterRoute() {
  // Opened without the access log's container (a reload), it goes back to the access log.
  const bloc = useRequiredRouteExtra<AccessLogScreenBloc>(AppScreen.accessLog.location);
  return (
    <ActionButtonScope>{bloc && <AccessLogFilterScreen accessLogScreenBloc={bloc} />}</ActionButtonScope>
  );
}
