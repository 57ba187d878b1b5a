/*
 * Translates React Native's application states into the app's own and passes them to subscribers.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle, LifecycleState } from './types';

/**
 * States mapped to `undefined` are dropped, so listeners here never receive `hidden` or
 * `detached`.
 */
const STATES: Record<AppStateStatus, LifecycleState | undefined> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
  unknown: undefined,
  extension: undefined,
};

export const lifecycle: Lifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
