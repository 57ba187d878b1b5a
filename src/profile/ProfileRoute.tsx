import type { ReactElement } from 'react';

import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { ProfileScreen } from '@/profile/ProfileScreen';
import { ProfileScreenBloc } from '@/profile/ProfileScreenBloc';

/** The profile route: its state container lives as long as the route, under the card list it opens. */
export function ProfileRoute(): ReactElement {
  const bloc = useRouteBloc(() => new ProfileScreenBloc());
  return <ProfileScreen bloc={bloc} />;
}
