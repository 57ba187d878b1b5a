import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { ActionButtonBloc } from '@/ui/ActionButtonBloc';

const ActionButtonContext = createContext<ActionButtonBloc | undefined>(undefined);

/** Gives a route its own `ActionButtonBloc`, made on first use and closed when the route goes. */
export function ActionButtonScope({ children }: { readonly children: ReactNode }): ReactElement {
  const bloc = useRouteBloc(() => new ActionButtonBloc());
  return <ActionButtonContext.Provider value={bloc}>{children}</ActionButtonContext.Provider>;
}

/** The route's action-button container, or `undefined` outside an `ActionButtonScope`. */
export function useOptionalActionButtonBloc(): ActionButtonBloc | undefined {
  return useContext(ActionButtonContext);
}

/** The route's action-button container; the route must provide one. */
export function useActionButtonBloc(): ActionButtonBloc {
  const bloc = useContext(ActionButtonContext);
  if (!bloc) throw new Error('useActionButtonBloc: the route has no ActionButtonScope');
  return bloc;
}
