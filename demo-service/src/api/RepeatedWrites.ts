/** An answer kept for a write that carried an `Idempotency-Key`. */
interface KeptAnswer {
  readonly statusCode: number;
  readonly payload: unknown;
}

/** How many answers are kept; the oldest go first. A client repeats a write within seconds, not days. */
const KEPT = 1_000;

/**
 * The answers of writes that named themselves with an `Idempotency-Key`: a repeat of one (a client's
 * retry after a lost answer, a browser's resend) gets the first answer again and changes nothing.
 */
export class RepeatedWrites {
  private readonly answers = new Map<string, KeptAnswer>();

  /** The key of one write: the same id on another path or by another caller is another write. */
  static keyOf(method: string, path: string, caller: string, id: string): string {
    return JSON.stringify([method, path, caller, id]);
  }

  answerOf(key: string): KeptAnswer | undefined {
    return this.answers.get(key);
  }

  keep(key: string, answer: KeptAnswer): void {
    this.answers.delete(key);
    this.answers.set(key, answer);
    if (this.answers.size > KEPT) this.answers.delete(this.answers.keys().next().value as string);
  }

  clear(): void {
    this.answers.clear();
  }
}
