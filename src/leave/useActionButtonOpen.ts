import { useEffect, useRef } from 'react';

import { type ActionButtonBloc, Open } from '@/ui/ActionButtonBloc';

/** Runs `onOpen` for every press of the route's app-bar action button. */
export function useActionButtonOpen(bloc: ActionButtonBloc, onOpen: (state: Open) => void): void {
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  });
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state instanceof Open) latest.current(state);
      }),
    [bloc],
  );
}
