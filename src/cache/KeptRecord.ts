import { CacheController } from '@/cache/CacheController';
import { cacheQuietly } from '@/cache/cacheQuietly';
import { fetchedAt as startupTimes } from '@/config/fetchedAt';
import { shared, type SharedValues } from '@/config/sharedValues';
import { whenIdle } from '@/core/load/whenIdle';
import { logger } from '@/core/log/logger';
import { isJsonObject, type JsonObject } from '@/core/record/json';
import { errorText } from '@/core/text/errorText';

/** A kept record as a screen shows it: the record, and when it came from the service (none: not known). */
export interface Kept<T> {
  readonly record: T;
  readonly fetchedAt: Date | undefined;
}

/**
 * How a record is kept:
 * - `startup`: one of the records the next start draws the dashboard from, taken back all or none before
 *   the first screen. Its file holds the service's `data` as it came (`{"version":1,"data":…}`), so its
 *   time is kept in the preferences under the shared value's name; logout keeps both, until the next
 *   fetch replaces them, and each reader checks whose record it is.
 * - `ownUser`: read back on demand. Its file names its owner and its time, and counts only for the user
 *   signed in now; logout removes it. The file is written once the screen has drawn the record (a list of
 *   thousands takes a while to write); a read of the file, and logout, wait for that write or drop it.
 */
export type KeepPolicy = 'startup' | 'ownUser';

/** The shared values that can hold a `T`. */
type SharedSlot<T> = {
  [K in keyof SharedValues]-?: [T] extends [NonNullable<SharedValues[K]>] ? K : never;
}[keyof SharedValues];

interface Options<T> {
  /** The file's logical name ("user.cache"). */
  readonly name: string;
  /** Reads the record back from the file's `data` (or the service's). */
  readonly fromJson: (data: JsonObject) => T;
  readonly policy: KeepPolicy;
  /** The shared value the record is current in (`currentUserModel`): keeping it sets that value too. */
  readonly shared?: SharedSlot<T>;
}

interface Owned<T> {
  readonly owner: string;
  readonly record: T;
  readonly fetchedAt: Date;
}

/** Where idling is unknown, an `ownUser` file is written this long after its record came. */
const WRITE_SOON_MS = 100;

const ownUserRecords: KeptRecord<unknown>[] = [];
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of [...listeners]) listener();
};
// A start-up record's time may change under it (another record's `mark`): its readers hear of it too.
startupTimes.subscribe(changed);

/**
 * The one way a record is kept beyond the answer that brought it: in memory (its shared value, when it
 * has one) and in a cache file, with the time it came from the service travelling with it. The policy
 * says when it is read back and for whom (`KeepPolicy`).
 */
export class KeptRecord<T> {
  readonly name: string;
  readonly fromJson: (data: JsonObject) => T;
  readonly policy: KeepPolicy;
  private readonly slot: SharedSlot<T> | undefined;
  private kept: Owned<T> | undefined;
  /** Counts the keeps and forgets: a file write waiting for a count that has moved on is dropped. */
  private generation = 0;
  /** The last keep's file write, settled once it is written or dropped; each waits for the one before. */
  private writing: Promise<void> = Promise.resolve();
  /** The writes up to this count run at once, without waiting for the screen (`written`). */
  private rushed = 0;
  /** Ends the wait of the file write that waits for the screen. */
  private hurry: (() => void) | undefined;

  constructor({ name, fromJson, policy, shared: slot }: Options<T>) {
    this.name = name;
    this.fromJson = fromJson;
    this.policy = policy;
    this.slot = slot;
    if (policy === 'ownUser') ownUserRecords.push(this as KeptRecord<unknown>);
  }

  /** Taken back at start-up (the `startup` policy): the record becomes its shared value again. */
  adopt(record: T): void {
    this.setShared(record);
  }

  /**
   * Keeps `record`, read from the service's `data`, fetched at `at`, as its shared value and in its file.
   * An `ownUser` file and copy are `owner`'s (the user signed in when it was asked for): an answer that
   * outlived its user's session is not kept. An `ownUser` keep is done once the record is in memory; its
   * file follows (`written`). A failed file write is logged; the record is kept in memory all the same.
   */
  async keep(record: T, data: JsonObject, owner: string | undefined, at: Date = new Date()): Promise<void> {
    if (this.policy === 'ownUser') {
      this.setShared(record);
      if (owner === undefined || owner !== shared.userId) return;
      this.kept = { owner, record, fetchedAt: at };
      changed();
      this.writeLater(owner, { owner, fetchedAt: at.toISOString(), record: data });
      return;
    }
    this.setShared(record);
    startupTimes.mark(this.timeKey, at);
    await cacheQuietly(() => CacheController.write(this.name, data), `KeptRecord.keep(${this.name})`);
  }

  /**
   * The record in memory with its time. With a shared value, that value (whoever it belongs to, as this
   * run's answer or the start-up's left it); else the signed-in user's copy read or kept before.
   */
  get current(): Kept<T> | undefined {
    const kept = this.kept && this.kept.owner === shared.userId ? this.kept : undefined;
    if (this.slot === undefined) return kept && { record: kept.record, fetchedAt: kept.fetchedAt };
    const record = this.sharedValue();
    if (record === undefined) return undefined;
    return { record, fetchedAt: this.policy === 'startup' ? this.startupTime() : kept?.fetchedAt };
  }

  /**
   * The record: from memory, else from the file (an `ownUser` copy then kept in memory). A file that is
   * another user's copy, or that cannot be read, gives none: the screen then says it needs a connection.
   */
  async load(): Promise<Kept<T> | undefined> {
    const held = this.current ?? (this.kept && this.kept.owner === shared.userId ? this.kept : undefined);
    if (held) return { record: held.record, fetchedAt: held.fetchedAt };
    if (this.policy === 'startup') {
      try {
        const record = await CacheController.read(this.name, this.fromJson);
        return record === undefined ? undefined : { record, fetchedAt: this.startupTime() };
      } catch (error) {
        logger.warn(`KeptRecord.load(${this.name}): ${errorText(error)}`);
        return undefined;
      }
    }
    const owner = shared.userId;
    if (owner === undefined) return undefined;
    await this.written();
    try {
      const read = await CacheController.read(this.name, (data) => this.readOwned(data));
      if (!read || read.owner !== owner || shared.userId !== owner) return undefined;
      this.kept = read;
      return { record: read.record, fetchedAt: read.fetchedAt };
    } catch (error) {
      logger.warn(`KeptRecord.load(${this.name}): ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Forgets an `ownUser` copy, in memory, in its shared value and on disk: a file write still waiting is
   * dropped, and one under way is let finish before the file is removed.
   */
  async forget(): Promise<void> {
    this.kept = undefined;
    this.generation++;
    if (this.slot) this.setShared(undefined);
    changed();
    await this.written();
    await CacheController.remove(this.name);
  }

  /**
   * Settles once the file of every keep so far is written (or dropped, or failed and logged); a write
   * still waiting for the screen runs at once. What reads the file itself, such as a test, waits for it.
   */
  written(): Promise<void> {
    this.rushed = this.generation;
    this.hurry?.();
    return this.writing;
  }

  /** Every `ownUser` copy's `written`. */
  static async allWritten(): Promise<void> {
    await Promise.all(ownUserRecords.map((record) => record.written()));
  }

  /**
   * Writes `file` once the screen has drawn what came with it, after the writes before; dropped when a
   * later keep or a forget comes first, or when `owner` is no longer signed in.
   */
  private writeLater(owner: string, file: JsonObject): void {
    const generation = ++this.generation;
    const label = `KeptRecord.keep(${this.name})`;
    const dropped = () => generation !== this.generation || owner !== shared.userId;
    this.writing = this.writing
      .then(() =>
        dropped() || generation <= this.rushed
          ? undefined
          : new Promise<void>((resolve) => {
              const cancel = whenIdle(() => resolve(), WRITE_SOON_MS);
              this.hurry = () => {
                cancel();
                resolve();
              };
            }),
      )
      .then(() => {
        this.hurry = undefined;
        if (dropped()) return undefined;
        return cacheQuietly(() => CacheController.write(this.name, file), label);
      });
  }

  /** Forgets every user's copy (logout); the start-up records stay. A failed removal is logged, not raised. */
  static async forgetUserCopies(): Promise<void> {
    await Promise.all(
      ownUserRecords.map((record) =>
        record
          .forget()
          .catch((error: unknown) => logger.warn(`KeptRecord.forget(${record.name}): ${errorText(error)}`)),
      ),
    );
  }

  /** Calls `listener` after every change of a kept record or its time; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Forgets the copies in memory, with their shared values (the files stay), as a new process would. */
  static forgetMemoryForTests(): void {
    for (const record of ownUserRecords) {
      record.kept = undefined;
      record.setShared(undefined);
    }
  }

  /** A start-up record's time is kept under its shared value's name, else its file's. */
  private get timeKey(): string {
    return this.slot ?? this.name;
  }

  private startupTime(): Date | undefined {
    const millis = startupTimes.millisOf(this.timeKey);
    return millis === undefined ? undefined : new Date(millis);
  }

  private sharedValue(): T | undefined {
    return this.slot === undefined ? undefined : (shared[this.slot] as T | undefined);
  }

  private setShared(record: T | undefined): void {
    if (this.slot !== undefined) Reflect.set(shared, this.slot, record);
  }

  private readOwned(data: JsonObject): Owned<T> {
    const { owner, fetchedAt, record } = data;
    const at = typeof fetchedAt === 'string' ? new Date(fetchedAt) : undefined;
    if (typeof owner !== 'string' || !at || Number.isNaN(at.getTime()) || !isJsonObject(record)) {
      throw new Error('Pattern matching error');
    }
    return { owner, fetchedAt: at, record: this.fromJson(record) };
  }
}
