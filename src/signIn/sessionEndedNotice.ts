/**
 * "Your session has ended", said once on the login screen however many requests found the session
 * gone: a forced sign-out notes it, and the login screen takes it when it is shown or already showing.
 */
let pending = false;
const listeners = new Set<() => void>();

export function noteSessionEnded(): void {
  pending = true;
  for (const listener of [...listeners]) listener();
}

/** Whether the notice is due; taking it clears it. */
export function takeSessionEndedNotice(): boolean {
  const due = pending;
  pending = false;
  return due;
}

/** Calls `listener` each time the notice is noted; returns the function that stops it. */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
