interface StateSource<S> {
  subscribe(listener: (state: S) => void): () => void;
  add(event: object): void;
}

/**
 * The first `count` states that `event` brings. Ask for all the states a run brings: a request still
 * under way when the test ends would land in the next one.
 */
export function firstStates<S>(bloc: StateSource<S>, event: object, count: number): Promise<S[]> {
  return new Promise<S[]>((resolve) => {
    const seen: S[] = [];
    const stop = bloc.subscribe((state) => {
      seen.push(state);
      if (seen.length === count) {
        stop();
        resolve(seen);
      }
    });
    bloc.add(event);
  });
}

/** The names of the states' classes, in order. */
export const stateNames = (states: readonly object[]) => states.map((state) => state.constructor.name);
