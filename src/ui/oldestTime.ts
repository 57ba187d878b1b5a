/** The oldest of several fetched-at times: a screen drawn from several records is as old as its oldest. */
export function oldestTime(...times: readonly (number | undefined)[]): number | undefined {
  const known = times.filter((time): time is number => time !== undefined);
  return known.length > 0 ? Math.min(...known) : undefined;
}
