export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface Lifecycle {
  /** Calls `listener` on every change of the application's state; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
