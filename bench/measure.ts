export interface Target {
  readonly name: string;
  /** The slowest acceptable mean time of one run, in microseconds. */
  readonly maxMeanMicros: number;
  readonly run: () => unknown | Promise<unknown>;
  readonly iterations?: number;
}

export interface Measured {
  readonly name: string;
  readonly meanMicros: number;
  readonly maxMeanMicros: number;
  readonly met: boolean;
}

/** Mean time of `run` after a warm-up, compared with its target. */
export async function measure({ name, maxMeanMicros, run, iterations = 1_000 }: Target): Promise<Measured> {
  for (let i = 0; i < Math.min(100, iterations); i++) await run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) await run();
  const meanMicros = ((performance.now() - start) * 1000) / iterations;
  return { name, meanMicros, maxMeanMicros, met: meanMicros <= maxMeanMicros };
}

export function report(results: readonly Measured[]): string {
  return results
    .map(
      (r) =>
        `${r.met ? 'ok  ' : 'SLOW'} ${r.name.padEnd(58)} ${r.meanMicros.toFixed(1).padStart(9)} µs  (target ≤ ${r.maxMeanMicros} µs)`,
    )
    .join('\n');
}
