import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { shared } from '@/config/sharedValues';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import { DoorAccess } from '@/door/DoorAccess';
import { DoorAccessScreenBloc } from '@/door/DoorAccessScreenBloc';
import { registerCardForDoor } from '@/door/registerCardForDoor';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { goNamed } from '@/shell/navigation/navigation';
import { NoDataScreen } from '@/ui/NoDataScreen';
import { useOnline } from '@/ui/useOnline';

/** Back to where the door screen was opened from; opened by a link or an address, to the dashboard. */
function leaveDoorScreen(): void {
  if (router.canGoBack()) router.back();
  else goNamed(AppScreen.dashboard);
}

/**
 * The door access route. Reached by a link (home-screen shortcut, the panel, an address) the entry check
 * has not run yet: without a card it offers the registration first, and leaves when none was made.
 */
export function DoorAccessScreen(): ReactElement {
  const bloc = useRouteBloc(() => new DoorAccessScreenBloc());
  // Held for the visit: a card the service dropped meanwhile must leave the scanner up to say so.
  const [hasCard, setHasCard] = useState(() => shared.currentAccessCardModel !== undefined);
  const mounted = useRef(true);
  const online = useOnline();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (shared.currentAccessCardModel !== undefined) return;
    void registerCardForDoor(
      () => {
        if (mounted.current && shared.currentAccessCardModel === undefined) leaveDoorScreen();
      },
      { onRegistered: () => setHasCard(true), isOriginMounted: () => mounted.current },
    );
  }, []);

  const leave = useCallback(() => leaveDoorScreen(), []);

  return (
    <CustomScaffold showAppBar showMenu={false} screen={AppScreen.doorAccess}>
      {/* A door opens only through the service: offline, scanning would only fail at every code. */}
      {!hasCard ? null : online ? (
        <DoorAccess bloc={bloc} leave={leave} />
      ) : (
        <NoDataScreen icon="cloud-off" message={t('door_offline_msg')} testID="doorAccess.offlineNotice" />
      )}
    </CustomScaffold>
  );
}
