import { useEffect, useState } from 'react';

import type { Bloc } from '@/core/bloc/Bloc';

/**
 * A container that belongs to the calling route: made on first render, closed when the route unmounts.
 */
export function useRouteBloc<B extends Bloc<object, unknown>>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
