import { useEffect, useState } from 'react';

import type { Bloc } from '@/core/bloc/Bloc';

/**
 * A container that belongs to the calling route: made on first render, closed when the route unmounts.
 */
export function useRouteBloc<B extends Pick<Bloc<object, unknown>, 'close'>>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
