import { useCallback, useRef } from 'react';

import type { Bloc } from '@/core/bloc/Bloc';

/**
 * Guards an action against a second tap while it runs: the returned function runs `action` only when
 * no earlier run is still pending, and the run lasts until the promise `action` returns settles.
 */
export function useSingleFlight(): (action: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    let pending: Promise<unknown>;
    try {
      pending = action();
    } catch (error) {
      running.current = false;
      throw error;
    }
    void pending
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
      });
  }, []);
}

/** Resolves once `bloc` is in a state `done` accepts; at once when it already is, or is closed. */
export function untilState<S>(
  bloc: Pick<Bloc<never, S>, 'subscribe' | 'state' | 'isClosed'>,
  done: (state: S) => boolean,
): Promise<void> {
  if (bloc.isClosed || done(bloc.state)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve();
    });
  });
}
