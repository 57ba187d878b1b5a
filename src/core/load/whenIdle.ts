/**
 * Runs `task` once what is on its way to the screen is drawn and nothing else waits; where the engine
 * cannot tell idling (a browser without `requestIdleCallback`, the tests), after `soonMs`. Gives the
 * cancel.
 */
export function whenIdle(task: () => void, soonMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, soonMs);
  return () => clearTimeout(id);
}
