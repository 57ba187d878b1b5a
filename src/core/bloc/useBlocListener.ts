import { useEffect, useRef } from 'react';

import type { Bloc } from '@/core/bloc/Bloc';

/** Runs `listener` once per delivered state, for side effects such as overlays and flush bars. */
export function useBlocListener<S>(
  bloc: Pick<Bloc<never, S>, 'subscribe'>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
