import { useEffect, useRef } from 'react';

import { type ActionButtonBloc, Close, Open } from '@/ui/ActionButtonBloc';

/**
 * Runs `onOpen` for every press of the route's app-bar action button, and `onClose` when the button goes
 * back to closed (a screen that opened a dialog for the press takes it down then).
 */
export function useActionButtonOpen(
  bloc: ActionButtonBloc,
  onOpen: (state: Open) => void,
  onClose?: () => void,
): void {
  const latest = useRef({ onOpen, onClose });
  useEffect(() => {
    latest.current = { onOpen, onClose };
  });
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (state instanceof Open) latest.current.onOpen(state);
        else if (state instanceof Close) latest.current.onClose?.();
      }),
    [bloc],
  );
}
