import { useCallback, useSyncExternalStore } from 'react';

import type { Bloc } from '@/core/bloc/Bloc';

/** The container's current state; the component redraws on every delivered state. */
export function useBloc<S>(bloc: Pick<Bloc<never, S>, 'subscribe' | 'state'>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}
