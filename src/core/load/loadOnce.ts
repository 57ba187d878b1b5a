/** A load that runs once and is remembered (`value` once it is in); after a failure the next call tries again. */
export interface LoadOnce<T> {
  (): Promise<T>;
  readonly value: T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const run = () =>
    (pending ??= load().then(
      (loaded) => (value = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(run, 'value', { get: () => value }) as LoadOnce<T>;
}
