/*
 * Drives the cache through start-up, record reads and writes, and run logs, on an in-memory file
 * system whose contents the tests read and plant directly. CacheController keeps its state in
 * static fields, so the setup resets it and installs fresh files before a test begins. Tests about
 * an earlier run first plant its files with previousRun, then call ensureInitialized, which
 * decides what is adopted, removed or traced. Results are checked both through the controller and
 * on the files themselves, since the two can differ.
 */
import { CacheController } from '@/cache/CacheController';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { decodeBase64Utf8, encodeBase64Utf8 } from '@/core/text/base64';
import { DashboardController } from '@/dashboard/DashboardController';
import { installFeatures } from '@/features';
import { DeviceController } from '@/organization/DeviceController';
import { installPlatform } from '@/platform';
import { createMemoryFiles, type MemoryFiles } from '@/platform/files/memory';
import { UserController } from '@/user/UserController';
import { UserModel } from '@/user/UserModel';
import { dashboardJson, deviceJson, locationJson, userJson } from '@test/fixtures/cachedRecords';

// As the app's entry does: every feature installed.
beforeEach(() => installFeatures());

const B = '/tmp/cache';
/**
 * Encodes the name as the controller does, so a test can plant or inspect the very file the
 * controller will open.
 */
const dataFile = (name: string) => `${B}/data/${encodeBase64Utf8(name)}`;
const logFile = (name: string) => `${B}/log/${encodeBase64Utf8(name)}`;
const namesFile = logFile('log_names.cache');
/**
 * Version 1 is the one the controller accepts; another value lets a test produce a file that
 * decodes but is refused.
 */
const encodeRecord = (data: unknown, version: unknown = 1) =>
  encodeBase64Utf8(JSON.stringify({ version, data }));
/**
 * Reads the list from its file rather than from runLogNames, which proves that start-up saved it
 * and not just held it in memory.
 */
const readNames = (files: MemoryFiles) =>
  JSON.parse(decodeBase64Utf8(files.contents.get(namesFile) ?? '')).data;

let files: MemoryFiles;

/** A phone whose temporary directory holds what an earlier run left. */
async function previousRun(
  records: Partial<Record<'user' | 'dashboard' | 'device' | 'location', unknown>>,
  names?: string[],
) {
  // Replaces the files installed by the setup, so this has to run before ensureInitialized and
  // before a test plants anything of its own.
  files = createMemoryFiles(B);
  installPlatform({ files });
  await files.createDirectory(`${B}/data`);
  await files.createDirectory(`${B}/log`);
  for (const [name, json] of Object.entries(records))
    files.contents.set(dataFile(`${name}.cache`), encodeRecord(json));
  // The list of names carries no version, unlike a record: the controller takes just its `data`.
  // Without `names` the file is missing, which alone stops the adoption of the records.
  if (names) files.contents.set(namesFile, encodeBase64Utf8(JSON.stringify({ data: names })));
}

const allRecords = { user: userJson, dashboard: dashboardJson, device: deviceJson, location: locationJson };

beforeEach(() => {
  // Clears the base directory, whose presence makes ensureInitialized return at once; without this
  // a test would go on with the paths and run names of the one before.
  CacheController.resetForTests();
  resetSharedValues();
  files = createMemoryFiles(B);
  installPlatform({ files });
});

describe('CacheController.ensureInitialized', () => {
  it('on a fresh installation creates both directories, adopts nothing and lists only this run', async () => {
    await CacheController.ensureInitialized();
    expect(files.directories).toEqual(new Set([B, `${B}/data`, `${B}/log`]));
    expect(shared.currentUserModel).toBeUndefined();
    expect(CacheController.runLogNames).toEqual([CacheController.currentRunName]);
    // Milliseconds since 1970 have 13 digits, and multiplying by 1000 adds three: 1700000000000
    // becomes 1700000000000000.
    expect(CacheController.currentRunName).toMatch(/^\d{16}$/);
    expect(readNames(files)).toEqual([CacheController.currentRunName]);
  });

  it('adopts the four records and the names only when all five are present', async () => {
    await previousRun(allRecords, ['1']);
    await CacheController.ensureInitialized();
    expect(shared.currentUserModel?.fullName).toBe('Ann Lee');
    expect(shared.currentDashboardModel?.annualLeave).toBe(7);
    expect(shared.currentDeviceInfoModel?.devices).toHaveLength(1);
    expect(shared.currentLocationInfoModel?.locations).toHaveLength(1);
    expect(CacheController.runLogNames).toEqual(['1', CacheController.currentRunName]);
  });

  it('adopts nothing when one record is missing, restarting the list while old logs stay on disk', async () => {
    // Leaves location out, so one restored value is undefined and the all-or-nothing check fails.
    // The old names are then not taken over, and since pruning walks just the names in the list,
    // the log of "1" is never considered for deletion.
    const { location: _location, ...three } = allRecords;
    await previousRun(three, ['1']);
    files.contents.set(logFile('1'), 'old\n');
    await CacheController.ensureInitialized();
    expect(shared.currentUserModel).toBeUndefined();
    expect(shared.currentDashboardModel).toBeUndefined();
    expect(readNames(files)).toEqual([CacheController.currentRunName]);
    expect(files.contents.has(logFile('1'))).toBe(true);
  });

  it('keeps the newest five run logs, deleting the oldest and skipping a missing file', async () => {
    // Five old names and this run make six, one over the limit of five, so the first in the list
    // is dropped.
    await previousRun(allRecords, ['1', '2', '3', '4', '5']);
    files.contents.set(logFile('1'), 'oldest\n');
    await CacheController.ensureInitialized();
    expect(files.contents.has(logFile('1'))).toBe(false);
    expect(readNames(files)).toEqual(['2', '3', '4', '5', CacheController.currentRunName]);

    // Needed for a second start within the same test: otherwise ensureInitialized would return
    // early and the missing log would go untested.
    CacheController.resetForTests();
    await previousRun(allRecords, ['1', '2', '3', '4', '5']); // no log file for "1" at all
    await expect(CacheController.ensureInitialized()).resolves.toBeUndefined();
  });

  it('runs once per process', async () => {
    await CacheController.ensureInitialized();
    const run = CacheController.currentRunName;
    // Emptying the files makes a repeated start visible, as it would write the list of names
    // again.
    files.contents.clear();
    await CacheController.ensureInitialized();
    expect(CacheController.currentRunName).toBe(run);
    expect(files.contents.size).toBe(0);
  });

  // The rows fail at successive stages: Base64, JSON, the type of the version, its value, and last
  // the record's own fromJson. All must surface as a CacheReadError, since recover deletes a file
  // for that error alone.
  it.each([
    ['not Base64', '%%%'],
    ['not JSON', encodeBase64Utf8('{"version":1,')],
    ['without an integer version', encodeBase64Utf8('{"version":"1","data":{}}')],
    ['of another version', encodeRecord(userJson, 2)],
    ['whose record is malformed', encodeRecord({ ...userJson, id: 42 })],
  ])('treats a record file %s as absent, removes it and traces why', async (_case, content) => {
    await previousRun(allRecords, ['1']);
    files.contents.set(dataFile('user.cache'), content);
    await CacheController.ensureInitialized();
    expect(shared.currentUserModel).toBeUndefined();
    expect(files.contents.has(dataFile('user.cache'))).toBe(false);
    const logs = await CacheController.loadLogs();
    // The trace can be written during start-up because the run name and the log directory are set
    // up before the records are read.
    expect(logs.get(CacheController.currentRunName)?.[0]).toMatch(
      /^\[AppInit\] - Removed unreadable cache file user: /,
    );
    // the next start sees a clean directory
    CacheController.resetForTests();
    await expect(CacheController.ensureInitialized()).resolves.toBeUndefined();
  });

  it('keeps a record file it failed to read, and starts without the records', async () => {
    await previousRun(allRecords, ['1']);
    const content = files.contents.get(dataFile('user.cache'));
    // Bound before the spy replaces the method; calling files.readText inside the mock would call
    // the mock again without end.
    const readText = files.readText.bind(files);
    jest.spyOn(files, 'readText').mockImplementation(async (path) => {
      // A plain Error, not a CacheReadError, is what makes recover leave the file in place. Other
      // paths still read normally, which loadLogs below relies on.
      if (path === dataFile('user.cache')) throw new Error('EIO: i/o error');
      return readText(path);
    });
    await CacheController.ensureInitialized();
    expect(shared.currentUserModel).toBeUndefined();
    expect(files.contents.get(dataFile('user.cache'))).toBe(content);
    const logs = await CacheController.loadLogs();
    expect(logs.get(CacheController.currentRunName)?.[0]).toBe(
      '[AppInit] - Could not read cache file user: EIO: i/o error',
    );
  });
});

describe('CacheController records', () => {
  it('writes byte-exact files that read back as the same record', async () => {
    await CacheController.ensureInitialized();
    await CacheController.write(UserController.cache.name, userJson);
    const content = files.contents.get(dataFile('user.cache')) ?? '';
    // A literal path pins the encoding: dataFile uses the same encoder as the controller, so
    // comparing the two would miss a change in it.
    expect(dataFile('dashboard.cache')).toBe(`${B}/data/ZGFzaGJvYXJkLmNhY2hl`);
    expect(content).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Compares text, so the order of the keys counts too: version first, then data.
    expect(decodeBase64Utf8(content)).toBe(JSON.stringify({ version: 1, data: userJson }));
    expect(
      (await CacheController.read(UserController.cache.name, UserController.cache.fromJson))?.equals(
        UserModel.fromJson(userJson),
      ),
    ).toBe(true);
  });

  it('reports the decoding failures by name', async () => {
    await CacheController.ensureInitialized();
    files.contents.set(dataFile('device.cache'), encodeRecord(deviceJson, 2));
    await expect(
      CacheController.read(DeviceController.cache.name, DeviceController.cache.fromJson),
    ).rejects.toThrow('Version not match, need migrate');
    // The version is right here but `data` is an array, so the shape check refuses it before
    // fromJson is called.
    files.contents.set(dataFile('device.cache'), encodeBase64Utf8('{"version":1,"data":[]}'));
    await expect(
      CacheController.read(DeviceController.cache.name, DeviceController.cache.fromJson),
    ).rejects.toThrow('Pattern matching error');
  });

  it('never leaves a half-written record: a failed write keeps the previous file', async () => {
    await CacheController.ensureInitialized();
    await CacheController.write(DashboardController.cache.name, dashboardJson);
    const before = files.contents.get(dataFile('dashboard.cache'));
    const failing = files.writeText;
    // The controller writes to a temporary path and moves it over the target afterwards. Throwing
    // here means the move is never reached, so the cut text stays beside the record and not in it.
    files.writeText = async (path, text) => {
      await failing(path, text.slice(0, 10)); // the process dies after ten bytes
      throw new Error('killed');
    };
    await expect(
      CacheController.write(DashboardController.cache.name, { ...dashboardJson, annualLeave: 1 }),
    ).rejects.toThrow('killed');
    expect(files.contents.get(dataFile('dashboard.cache'))).toBe(before);
    expect(
      (await CacheController.read(DashboardController.cache.name, DashboardController.cache.fromJson))
        ?.annualLeave,
    ).toBe(7);
  });

  it('keeps nothing of a record the browser storage refused, and the previous file as it was', async () => {
    // localStorage with room for small records only, as a browser's quota of a few megabytes.
    const stored = new Map<string, string>();
    const storage = {
      get length() {
        return stored.size;
      },
      key: (i: number) => [...stored.keys()][i] ?? null,
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => {
        // The 20,000 characters of padding below grow by a third in Base64, well past this limit,
        // while the plain dashboard record fits.
        if (value.length > 10_000) throw new Error('QuotaExceededError');
        stored.set(key, value);
      },
      removeItem: (key: string) => void stored.delete(key),
      clear: () => stored.clear(),
    };
    files = createMemoryFiles(B, storage);
    installPlatform({ files });
    await CacheController.ensureInitialized();
    await CacheController.write(DashboardController.cache.name, dashboardJson);
    const before = new Map(files.contents);
    const huge = { ...dashboardJson, padding: 'x'.repeat(20_000) };
    // Each attempt uses a new number in its temporary name, so leftovers would pile up rather than
    // overwrite one another; three refusals would show them.
    for (let i = 0; i < 3; i++)
      await expect(CacheController.write(DashboardController.cache.name, huge)).rejects.toThrow('Quota');
    expect(files.contents).toEqual(before);
    expect([...stored.keys()].filter((key) => key.endsWith('.tmp'))).toEqual([]);
  });

  // The setup has reset the base directory and this test skips ensureInitialized. The path is
  // built inside async methods, so the error arrives as a rejection, not a synchronous throw.
  it('fails every file operation before initialisation with "path not ready"', async () => {
    await expect(CacheController.write(UserController.cache.name, userJson)).rejects.toThrow(
      'path not ready',
    );
    await expect(CacheController.appendLog('x')).rejects.toThrow('path not ready');
  });
});

describe('CacheController run logs', () => {
  it('appends lines, loads them in order, and leaves this run out after deleteLog', async () => {
    await previousRun(allRecords, ['1']);
    // Mixes the three line endings the reader splits on. The final newline yields an empty last
    // piece, which is dropped, leaving three lines.
    files.contents.set(logFile('1'), 'a\r\nb\rc\n');
    await CacheController.ensureInitialized();
    await CacheController.appendLog('[AppInit] - one');
    expect(await CacheController.loadLogs()).toEqual(
      new Map([
        ['1', ['a', 'b', 'c']],
        [CacheController.currentRunName, ['[AppInit] - one']],
      ]),
    );
    // Also takes the run out of the list in memory, which loadLogs walks, so the earlier run's log
    // is the one left.
    await CacheController.deleteLog();
    expect([...(await CacheController.loadLogs()).keys()]).toEqual(['1']);
  });

  it('clearLogs removes the log directory, and without one only empties the list', async () => {
    await CacheController.ensureInitialized();
    await CacheController.clearLogs();
    expect(files.directories.has(`${B}/log`)).toBe(false);
    expect(CacheController.runLogNames).toEqual([]);
    // The directory is gone by now; the existence check keeps the second call from deleting what
    // is not there.
    await expect(CacheController.clearLogs()).resolves.toBeUndefined();
  });
});
