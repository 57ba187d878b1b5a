import { useCallback, useSyncExternalStore } from 'react';

import type { Bloc } from '@/core/bloc/Bloc';

/** The container's current state; the component redraws on every delivered state. */
export function useBloc<E extends object, S>(bloc: Bloc<E, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}
