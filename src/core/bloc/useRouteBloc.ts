import { useEffect, useState } from 'react';

import type { Bloc } from '@/core/bloc/Bloc';

/**
 * A container that belongs to the calling route: made on first render, closed when the route unmounts.
 * React's StrictMode unmounts and mounts again once; the container closed by that first unmount is
 * replaced by a new one, so the route never keeps a closed container.
 */
export function useRouteBloc<B extends Pick<Bloc<object, unknown>, 'close' | 'isClosed'>>(
  create: () => B,
): B {
  // The first `create` makes every container of the route, as a route's container never changes kind.
  const [creator] = useState(() => create);
  const [bloc, setBloc] = useState(create);
  useEffect(() => {
    if (bloc.isClosed) {
      // Only after StrictMode's first unmount: one more render, with the new container.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the closed one can no longer be used
      setBloc(creator());
      return undefined;
    }
    return () => bloc.close();
  }, [bloc, creator]);
  return bloc;
}
