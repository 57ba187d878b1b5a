interface StateSource<S> {
  subscribe(listener: (state: S) => void): () => void;
  add(event: object): void;
}

/**
 * The states `event` brings, up to and including the first that `last` accepts (`seen` holds it and those
 * before it). Wait for all the states a run brings: a request still under way when the test ends would
 * land in the next one.
 */
export function statesUntil<S>(
  bloc: StateSource<S>,
  event: object,
  last: (state: S, seen: readonly S[]) => boolean,
): Promise<S[]> {
  return new Promise<S[]>((resolve) => {
    const seen: S[] = [];
    const stop = bloc.subscribe((state) => {
      seen.push(state);
      if (last(state, seen)) {
        stop();
        resolve(seen);
      }
    });
    bloc.add(event);
  });
}

/** The first `count` states that `event` brings. */
export const firstStates = <S>(bloc: StateSource<S>, event: object, count: number): Promise<S[]> =>
  statesUntil(bloc, event, (_, seen) => seen.length === count);

/** Whether a load container has ended a load: a state whose class name says success or failure. */
export const loadEnded = (state: object): boolean => /Success|Fail/.test(state.constructor.name);

/** The names of the states' classes, in order. */
export const stateNames = (states: readonly object[]) => states.map((state) => state.constructor.name);

/** Every state `bloc` delivers from now on, in order, as it comes. */
export function recordStates<S>(bloc: Pick<StateSource<S>, 'subscribe'>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** The first state from now on that passes `test`, whatever brings it. */
export const nextStateWhere = <S>(
  bloc: Pick<StateSource<S>, 'subscribe'>,
  test: (state: S) => boolean,
): Promise<S> =>
  new Promise<S>((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (test(state)) {
        stop();
        resolve(state);
      }
    });
  });
