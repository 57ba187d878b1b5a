/** The zones the date-sensitive tests run in (see jest.config.js). */
export type TestZone = 'Asia/Hong_Kong' | 'Europe/London';

/** The expected value for the zone this run's clock is in. */
export function byZone<T>(values: Readonly<Record<TestZone, T>>): T {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone as TestZone;
  if (!(zone in values)) throw new Error(`No expected value for the time zone ${zone}`);
  return values[zone];
}
