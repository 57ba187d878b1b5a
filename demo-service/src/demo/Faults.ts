import { z } from 'zod';

import { Random } from '../store/random';

export const faultSchema = z
  .object({
    pathPrefix: z.string().startsWith('/').default('/'),
    methods: z.array(z.string().toUpperCase()).optional(),
    latencyMs: z.number().int().min(0).max(120_000).optional(),
    errorRate: z.number().min(0).max(1).optional(),
    errorStatus: z.number().int().min(400).max(599).default(503),
    dropRate: z.number().min(0).max(1).optional(),
    /** Share of matching requests that are handled in full and whose answer is then cut off. */
    cutRate: z.number().min(0).max(1).optional(),
    /** How many matching requests the fault acts on before it switches itself off. */
    count: z.number().int().min(1).optional(),
  })
  .refine(
    (f) =>
      f.latencyMs !== undefined ||
      f.errorRate !== undefined ||
      f.dropRate !== undefined ||
      f.cutRate !== undefined,
    { message: 'a fault needs latencyMs, errorRate, dropRate or cutRate' },
  );

export type FaultInput = z.infer<typeof faultSchema>;
export interface Fault extends FaultInput {
  id: string;
}

/** 'cut': the request is handled as usual, but the connection closes before the answer goes out. */
export type FaultDecision = { latencyMs: number; outcome: 'pass' | 'drop' | 'cut' | { status: number } };

/** Switchable faults for all paths or a path prefix; the demo-only endpoints are never affected. */
export class Faults {
  private list: Fault[] = [];
  private nextId = 1;
  private random: Random;

  constructor(private readonly seed: string) {
    this.random = new Random(`faults:${seed}`);
  }

  add(input: FaultInput): Fault {
    const fault = { ...input, id: `f${this.nextId++}` };
    this.list.push(fault);
    return fault;
  }

  remove(id: string): boolean {
    const before = this.list.length;
    this.list = this.list.filter((f) => f.id !== id);
    return this.list.length < before;
  }

  all(): Fault[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
    this.random = new Random(`faults:${this.seed}`);
  }

  decide(method: string, path: string): FaultDecision {
    let latencyMs = 0;
    let outcome: FaultDecision['outcome'] = 'pass';
    for (const fault of [...this.list]) {
      if (!path.startsWith(fault.pathPrefix)) continue;
      if (fault.methods && !fault.methods.includes(method)) continue;
      latencyMs += fault.latencyMs ?? 0;
      if (outcome === 'pass' && fault.dropRate !== undefined && this.random.chance(fault.dropRate))
        outcome = 'drop';
      if (outcome === 'pass' && fault.errorRate !== undefined && this.random.chance(fault.errorRate)) {
        outcome = { status: fault.errorStatus };
      }
      if (outcome === 'pass' && fault.cutRate !== undefined && this.random.chance(fault.cutRate))
        outcome = 'cut';
      if (fault.count !== undefined && --fault.count <= 0) this.remove(fault.id);
    }
    return { latencyMs, outcome };
  }
}
