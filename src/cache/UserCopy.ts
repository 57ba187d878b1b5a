import { CacheController } from '@/cache/CacheController';
import { cacheQuietly } from '@/cache/cacheQuietly';
import { shared } from '@/config/sharedValues';
import { logger } from '@/core/log/logger';
import { isJsonObject, type JsonObject } from '@/core/record/json';
import { errorText } from '@/core/text/errorText';

/** A copy as a screen shows it: the record, and when it came from the service. */
export interface KeptCopy<T> {
  readonly record: T;
  readonly fetchedAt: Date;
}

interface Owned<T> extends KeptCopy<T> {
  readonly owner: string;
}

const copies: UserCopy<unknown>[] = [];

/**
 * The last answer a screen showed, kept for the signed-in user in memory and in a cache file beside the
 * dashboard's records, so that the screen can be drawn at once while offline, in this run or the next.
 * The file's data names its owner: a copy counts only for the user signed in now (whoever used the phone
 * before is never shown), and logout removes every copy (`forgetAll`).
 */
export class UserCopy<T> {
  private kept: Owned<T> | undefined;

  /** `name` is the file's logical name ("leaveRecord.cache"); `fromJson` reads the record back. */
  constructor(
    readonly name: string,
    private readonly fromJson: (data: JsonObject) => T,
  ) {
    copies.push(this as UserCopy<unknown>);
  }

  /**
   * Keeps `record`, read from the service's `data`, as the copy of `owner` (the user signed in when it
   * was asked for). An answer that outlived its user's session is dropped.
   */
  async keep(record: T, data: JsonObject, owner: string | undefined, at: Date = new Date()): Promise<void> {
    if (owner === undefined || owner !== shared.userId) return;
    this.kept = { owner, record, fetchedAt: at };
    const file = { owner, fetchedAt: at.toISOString(), record: data };
    await cacheQuietly(() => CacheController.write(this.name, file), `UserCopy.keep(${this.name})`);
  }

  /** The signed-in user's copy in memory (from this run, or read from the file before); none otherwise. */
  get inMemory(): KeptCopy<T> | undefined {
    const kept = this.kept;
    return kept && kept.owner === shared.userId
      ? { record: kept.record, fetchedAt: kept.fetchedAt }
      : undefined;
  }

  /**
   * The signed-in user's copy: from memory, else from the file (then kept in memory). A file that is
   * another user's, or that cannot be read, gives none: the screen then says it needs a connection.
   */
  async load(): Promise<KeptCopy<T> | undefined> {
    const owner = shared.userId;
    if (owner === undefined) return undefined;
    const held = this.inMemory;
    if (held) return held;
    try {
      const read = await CacheController.read(this.name, (data) => this.readFile(data));
      if (!read || read.owner !== owner || shared.userId !== owner) return undefined;
      this.kept = read;
      return { record: read.record, fetchedAt: read.fetchedAt };
    } catch (error) {
      logger.warn(`UserCopy.load(${this.name}): ${errorText(error)}`);
      return undefined;
    }
  }

  /** Forgets the copy, in memory and on disk. */
  async forget(): Promise<void> {
    this.kept = undefined;
    await CacheController.remove(this.name);
  }

  /** Forgets every screen's copy (logout); a file that cannot be removed is logged, not raised. */
  static async forgetAll(): Promise<void> {
    await Promise.all(
      copies.map((copy) =>
        copy
          .forget()
          .catch((error: unknown) => logger.warn(`UserCopy.forgetAll(${copy.name}): ${errorText(error)}`)),
      ),
    );
  }

  /** Forgets what is in memory (the files stay), as a new process would. */
  static forgetMemoryForTests(): void {
    for (const copy of copies) copy.kept = undefined;
  }

  private readFile(data: JsonObject): Owned<T> {
    const { owner, fetchedAt, record } = data;
    const at = typeof fetchedAt === 'string' ? new Date(fetchedAt) : undefined;
    if (typeof owner !== 'string' || !at || Number.isNaN(at.getTime()) || !isJsonObject(record)) {
      throw new Error('Pattern matching error');
    }
    return { owner, fetchedAt: at, record: this.fromJson(record) };
  }
}
