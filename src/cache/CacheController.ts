import { isJsonObject, type JsonObject } from '@/core/record/json';
import { decodeBase64Utf8, encodeBase64Utf8 } from '@/core/text/base64';
import { shared } from '@/config/sharedValues';
import { DashboardModel } from '@/dashboard/DashboardModel';
import { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import { LocationInfoModel } from '@/organization/LocationInfoModel';
import { platform } from '@/platform';
import { UserModel } from '@/user/UserModel';

const MAX_RUN_LOGS = 5;

/** File names are the Base64 of the logical name, so they never hold a separator. */
const asBase64 = encodeBase64Utf8;

const RECORD_FILES = {
  dashboard: 'dashboard.cache',
  user: 'user.cache',
  device: 'device.cache',
  location: 'location.cache',
} as const;
type RecordFile = keyof typeof RECORD_FILES;
const LOG_NAMES_FILE = 'log_names.cache';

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
    throw new CacheReadError(error instanceof Error ? error.message : String(error));
  }
}

/**
 * The last service answers for the user, the dashboard, the devices and the locations, kept in the
 * temporary directory so the dashboard can be drawn at once on the next start; and a short trace of each
 * start-up, kept until the start-up completes.
 */
export class CacheController {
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

    const [dashboard, location, device, user, logNames] = await Promise.all([
      CacheController.recover('dashboard', CacheController.readDashboard),
      CacheController.recover('location', CacheController.readLocation),
      CacheController.recover('device', CacheController.readDevice),
      CacheController.recover('user', CacheController.readUser),
      CacheController.recover('logNames', CacheController.readLogNames),
    ]);

    // All or nothing: a dashboard without its user (or the other way round) would draw a stranger's day.
    if (dashboard && location && device && user && logNames) {
      shared.currentDashboardModel = dashboard;
      shared.currentLocationInfoModel = location;
      shared.currentDeviceInfoModel = device;
      shared.currentUserModel = user;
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
    what: RecordFile | 'logNames',
    read: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      const path = what === 'logNames' ? CacheController.logNamesFile : CacheController.recordPath(what);
      const reason = error instanceof Error ? error.message : String(error);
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

  private static recordPath(file: RecordFile): string {
    return `${CacheController.dataDirectory}/${asBase64(RECORD_FILES[file])}`;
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

  static writeDashboard(json: JsonObject): Promise<void> {
    return CacheController.writeRecord('dashboard', json);
  }

  static writeUser(json: JsonObject): Promise<void> {
    return CacheController.writeRecord('user', json);
  }

  static writeDevice(json: JsonObject): Promise<void> {
    return CacheController.writeRecord('device', json);
  }

  static writeLocation(json: JsonObject): Promise<void> {
    return CacheController.writeRecord('location', json);
  }

  static async readDashboard(): Promise<DashboardModel | undefined> {
    const data = await CacheController.readRecordData('dashboard');
    return data && decoding(() => DashboardModel.fromJson(DashboardModel.setValue(data)));
  }

  static async readUser(): Promise<UserModel | undefined> {
    const data = await CacheController.readRecordData('user');
    return data && decoding(() => UserModel.fromJson(data));
  }

  static async readDevice(): Promise<DeviceInfoModel | undefined> {
    const data = await CacheController.readRecordData('device');
    return data && decoding(() => DeviceInfoModel.fromJson(data));
  }

  static async readLocation(): Promise<LocationInfoModel | undefined> {
    const data = await CacheController.readRecordData('location');
    return data && decoding(() => LocationInfoModel.fromJson(data));
  }

  private static async writeRecord(file: RecordFile, data: JsonObject): Promise<void> {
    const path = CacheController.recordPath(file);
    const content = asBase64(JSON.stringify({ version: 1, data }));
    // A temporary file moved over the target: a write cut short never leaves half a record behind.
    const temporary = `${path}.${++CacheController.writeCount}.tmp`;
    await platform.files.writeText(temporary, content);
    await platform.files.move(temporary, path);
  }

  private static async readRecordData(file: RecordFile): Promise<JsonObject | undefined> {
    const path = CacheController.recordPath(file);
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

  /** Forgets everything, as a new process would. */
  static resetForTests(): void {
    CacheController.baseDirectory = undefined;
    CacheController.runName = '';
    CacheController.logNames = [];
  }
}
