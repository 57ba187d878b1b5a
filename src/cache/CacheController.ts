import { isJsonObject, type JsonObject } from '@/core/record/json';
import { decodeBase64Utf8, encodeBase64Utf8 } from '@/core/text/base64';
import { errorText } from '@/core/text/errorText';
import { platform } from '@/platform';

const MAX_RUN_LOGS = 5;

/** File names are the Base64 of the logical name, so they never hold a separator. */
const asBase64 = encodeBase64Utf8;

const LOG_NAMES_FILE = 'log_names.cache';

/**
 * A record taken back at start-up (a `KeptRecord` of the `startup` policy): its file name ("user.cache"),
 * how its `data` reads back, and where the record goes once read.
 */
export interface StartupRecord<T> {
  readonly name: string;
  readonly fromJson: (data: JsonObject) => T;
  readonly adopt: (record: T) => void;
}

/** A record's trace name: its file name without ".cache". */
const traceName = (name: string) => name.replace(/\.cache$/, '');

/** A record file that exists but cannot be read back. */
export class CacheReadError extends Error {
  override name = 'CacheReadError';
}

/** Runs `decode`, so that a file that cannot be decoded is told apart from a failure to read it. */
function decoding<T>(decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof CacheReadError) throw error;
    throw new CacheReadError(errorText(error));
  }
}

/**
 * The last service answers, kept in the temporary directory by name so that the dashboard can be drawn at
 * once on the next start; and a short trace of each start-up, kept until the start-up completes. It knows
 * no record: each feature owns its file name and record (`read`, `write`, `restoreAtStartup`).
 */
export class CacheController {
  private static readonly startupRecords: StartupRecord<unknown>[] = [];
  private static baseDirectory: string | undefined;
  private static runName = '';
  private static logNames: string[] = [];
  private static writeCount = 0;

  private constructor() {}

  static async ensureInitialized(): Promise<void> {
    if (CacheController.baseDirectory !== undefined) return;
    CacheController.baseDirectory = (await platform.files.temporaryDirectory()).replace(/\/$/, '');
    CacheController.runName = String(Date.now() * 1000);

    const { files } = platform;
    await Promise.all(
      [CacheController.dataDirectory, CacheController.logDirectory].map(async (dir) => {
        if (!(await files.exists(dir))) await files.createDirectory(dir);
      }),
    );

    const records = CacheController.startupRecords;
    const [logNames, ...restored] = await Promise.all([
      CacheController.recover('logNames', CacheController.logNamesFile, CacheController.readLogNames),
      ...records.map((record) =>
        CacheController.recover(traceName(record.name), CacheController.recordPath(record.name), () =>
          CacheController.read(record.name, record.fromJson),
        ),
      ),
    ]);

    // All or nothing: a dashboard without its user (or the other way round) would draw a stranger's day.
    if (logNames && restored.every((record) => record !== undefined)) {
      records.forEach((record, index) => record.adopt(restored[index]));
      CacheController.logNames = [...logNames];
    }
    CacheController.logNames.push(CacheController.runName);

    if (CacheController.logNames.length > MAX_RUN_LOGS) {
      const dropped = CacheController.logNames.slice(0, CacheController.logNames.length - MAX_RUN_LOGS);
      await Promise.all(
        dropped.map(async (name) => {
          const path = CacheController.getLogFile(name);
          if (await files.exists(path)) await files.delete(path);
        }),
      );
      CacheController.logNames = CacheController.logNames.slice(dropped.length);
    }
    await CacheController.writeLogNames(CacheController.logNames);
  }

  /**
   * Reads one file for start-up. A file that cannot be decoded would otherwise stop every later start, so
   * it counts as absent: it is removed and the start-up trace says why. A failure to read it (the disk, not
   * the file) also counts as absent for this start, but the file stays for the next one.
   */
  private static async recover<T>(
    what: string,
    path: string,
    read: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      const reason = errorText(error);
      if (!(error instanceof CacheReadError)) {
        await CacheController.appendLog(`[AppInit] - Could not read cache file ${what}: ${reason}`);
        return undefined;
      }
      try {
        await platform.files.delete(path);
      } catch {
        // already gone
      }
      await CacheController.appendLog(`[AppInit] - Removed unreadable cache file ${what}: ${reason}`);
      return undefined;
    }
  }

  // Paths

  private static get base(): string {
    if (CacheController.baseDirectory === undefined) throw new Error('path not ready');
    return CacheController.baseDirectory;
  }

  private static get dataDirectory(): string {
    return `${CacheController.base}/data`;
  }

  private static get logDirectory(): string {
    return `${CacheController.base}/log`;
  }

  private static recordPath(name: string): string {
    return `${CacheController.dataDirectory}/${asBase64(name)}`;
  }

  private static get logNamesFile(): string {
    return `${CacheController.logDirectory}/${asBase64(LOG_NAMES_FILE)}`;
  }

  private static getLogFile(runName: string): string {
    return `${CacheController.logDirectory}/${asBase64(runName)}`;
  }

  private static get logFile(): string {
    return CacheController.getLogFile(CacheController.runName);
  }

  // Records

  /**
   * Takes `record` back at every later start-up, before the first screen; a start-up adopts the records
   * only when all of them (and the run-log list) read back.
   */
  static restoreAtStartup<T>(record: StartupRecord<T>): void {
    if (CacheController.startupRecords.some((known) => known.name === record.name)) return;
    CacheController.startupRecords.push(record as StartupRecord<unknown>);
  }

  /** Stores a record's `data` under `name` ("user.cache"). */
  static write(name: string, data: JsonObject): Promise<void> {
    return CacheController.writeRecord(name, data);
  }

  /** The record stored under `name`, or none; a file that exists but does not decode raises. */
  static async read<T>(name: string, fromJson: (data: JsonObject) => T): Promise<T | undefined> {
    const data = await CacheController.readRecordData(name);
    return data && decoding(() => fromJson(data));
  }

  /** Removes the record stored under `name`; none stored is no error. */
  static async remove(name: string): Promise<void> {
    const path = CacheController.recordPath(name);
    if (await platform.files.exists(path)) await platform.files.delete(path);
  }

  private static async writeRecord(name: string, data: JsonObject): Promise<void> {
    const path = CacheController.recordPath(name);
    const content = asBase64(JSON.stringify({ version: 1, data }));
    // A temporary file moved over the target: a write cut short never leaves half a record behind.
    const temporary = `${path}.${++CacheController.writeCount}.tmp`;
    await platform.files.writeText(temporary, content);
    await platform.files.move(temporary, path);
  }

  private static async readRecordData(name: string): Promise<JsonObject | undefined> {
    const path = CacheController.recordPath(name);
    if (!(await platform.files.exists(path))) return undefined;
    const decoded = CacheController.decodeFile(await platform.files.readText(path));
    const { version, data } = decoded;
    if (typeof version !== 'number' || !Number.isInteger(version) || !isJsonObject(data)) {
      throw new CacheReadError('Pattern matching error');
    }
    if (version !== 1) throw new CacheReadError('Version not match, need migrate');
    return data;
  }

  private static decodeFile(content: string): JsonObject {
    const json: unknown = decoding(() => JSON.parse(decodeBase64Utf8(content)));
    if (!isJsonObject(json)) throw new CacheReadError('Cache file is not a JSON object');
    return json;
  }

  // Run logs

  private static async readLogNames(): Promise<string[] | undefined> {
    const path = CacheController.logNamesFile;
    if (!(await platform.files.exists(path))) return undefined;
    const { data } = CacheController.decodeFile(await platform.files.readText(path));
    if (!Array.isArray(data) || !data.every((name) => typeof name === 'string')) {
      throw new CacheReadError('Log name list is not a list of names');
    }
    return data;
  }

  private static async writeLogNames(names: readonly string[]): Promise<void> {
    await platform.files.writeText(CacheController.logNamesFile, asBase64(JSON.stringify({ data: names })));
  }

  static async appendLog(text: string): Promise<void> {
    await platform.files.appendText(CacheController.logFile, `${text}\n`);
  }

  static async deleteLog(): Promise<void> {
    const path = CacheController.logFile;
    if (await platform.files.exists(path)) await platform.files.delete(path);
    CacheController.logNames = CacheController.logNames.filter((name) => name !== CacheController.runName);
  }

  static async loadLogs(): Promise<Map<string, string[]>> {
    const logs = new Map<string, string[]>();
    for (const name of CacheController.logNames) {
      const lines = await CacheController.readLog(CacheController.getLogFile(name));
      if (lines) logs.set(name, lines);
    }
    return logs;
  }

  private static async readLog(path: string): Promise<string[] | undefined> {
    if (!(await platform.files.exists(path))) return undefined;
    const text = await platform.files.readText(path);
    const lines = text.split(/\r\n|\r|\n/);
    if (lines.at(-1) === '') lines.pop();
    return lines;
  }

  static async clearLogs(): Promise<void> {
    const dir = CacheController.logDirectory;
    if (await platform.files.exists(dir)) await platform.files.delete(dir);
    CacheController.logNames = [];
  }

  /** The names of the kept run logs, oldest first, this run's last. */
  static get runLogNames(): readonly string[] {
    return [...CacheController.logNames];
  }

  static get currentRunName(): string {
    return CacheController.runName;
  }

  /** Forgets the records taken back at start-up, with the features that asked for them. */
  static forgetStartupRecordsForTests(): void {
    CacheController.startupRecords.length = 0;
  }

  /** Forgets everything, as a new process would (the records to take back stay: the code asked for them). */
  static resetForTests(): void {
    CacheController.baseDirectory = undefined;
    CacheController.runName = '';
    CacheController.logNames = [];
  }
}
