/*
 * Fills an in-memory cache directory with generated leftovers and checks that reading and start-up
 * cope with them. One property reads a single record file holding arbitrary text; the other runs
 * start-up over any mix of record files and the names file. Both build a new file system for each
 * generated input and reset the cache controller before it, so no run sees what the one before it
 * left.
 */
import * as fc from 'fast-check';

import { CacheController, CacheReadError, type StartupRecord } from '@/cache/CacheController';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { encodeBase64Utf8 } from '@/core/text/base64';
import { DashboardController } from '@/dashboard/DashboardController';
import { installFeatures } from '@/features';
import { DeviceController } from '@/organization/DeviceController';
import { LocationController } from '@/organization/LocationController';
import { installPlatform } from '@/platform';
import { createMemoryFiles } from '@/platform/files/memory';
import { UserController } from '@/user/UserController';
import { dashboardJson, deviceJson, locationJson, userJson } from '@test/fixtures/cachedRecords';

// Whatever an earlier run, a killed write or a full disk left in the cache directory: each record file
// reads as a record or as absent, and start-up always completes.
const B = '/tmp/cache';
/**
 * Returns a function instead of reading at once, because the read must happen after the run has
 * installed its own files.
 */
const reader =
  <T>({ cache }: { cache: StartupRecord<T> }) =>
  (): Promise<T | undefined> =>
    CacheController.read(cache.name, cache.fromJson);
/**
 * Each entry pairs a sample record's JSON with the read of its file. The keys also serve as file
 * names: `user` stands for the record named "user.cache".
 */
const RECORDS = {
  user: [userJson, reader(UserController)],
  dashboard: [dashboardJson, reader(DashboardController)],
  device: [deviceJson, reader(DeviceController)],
  location: [locationJson, reader(LocationController)],
} as const;
type RecordName = keyof typeof RECORDS;
const dataFile = (name: string) => `${B}/data/${encodeBase64Utf8(`${name}.cache`)}`;
const namesFile = `${B}/log/${encodeBase64Utf8('log_names.cache')}`;

const base64Json = (value: unknown) => encodeBase64Utf8(JSON.stringify(value));

/** Any text at all, Base64 of any JSON, the envelope with anything inside, and a sane record one key off. */
function fileContent(sample: Record<string, unknown>) {
  // Replaces the value of one key with any JSON value. The result may happen to be valid still, so
  // the tests do not assume that it is refused.
  const oneKeyOff = fc
    .record({ key: fc.constantFrom(...Object.keys(sample)), value: fc.jsonValue() })
    .map(({ key, value }) => ({ ...sample, [key]: value }));
  return fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.base64String(),
    fc.jsonValue().map(base64Json),
    fc.record({ version: fc.jsonValue(), data: fc.jsonValue() }).map(base64Json),
    oneKeyOff.map((data) => base64Json({ version: 1, data })),
    fc.constant(base64Json({ version: 1, data: sample })),
    // A write cut short.
    fc.nat().map((n) => {
      // The remainder is always below the full length, so the text is never whole: with 100
      // characters, n = 250 keeps 50 and n = 200 leaves an empty file.
      const whole = base64Json({ version: 1, data: sample });
      return whole.slice(0, n % whole.length);
    }),
  );
}

/**
 * With no required keys, any of the files may be missing, which covers a first start and a partly
 * filled cache.
 */
const leftovers = fc.record(
  {
    user: fileContent(userJson),
    dashboard: fileContent(dashboardJson),
    device: fileContent(deviceJson),
    location: fileContent(locationJson),
    names: fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.jsonValue().map((data) => base64Json({ data })),
      fc.array(fc.string()).map((data) => base64Json({ data })),
    ),
  },
  { requiredKeys: [] },
);

function installLeftovers(
  files: ReturnType<typeof createMemoryFiles>,
  left: Partial<Record<string, string>>,
) {
  // Written straight into the file system's own collections, not through CacheController, so
  // content it would never write can be there too.
  files.directories.add(`${B}/data`);
  files.directories.add(`${B}/log`);
  for (const name of Object.keys(RECORDS)) {
    const content = left[name];
    // Compared with undefined because an empty text is a leftover too and must be installed as an
    // empty file.
    if (content !== undefined) files.contents.set(dataFile(name), content);
  }
  if (left.names !== undefined) files.contents.set(namesFile, left.names);
}

beforeEach(() => {
  // As the app's entry does: every feature registers its cache file for start-up.
  installFeatures();
  CacheController.resetForTests();
  resetSharedValues();
});

it('reads any bytes in a record file as a record, or refuses them with a clear error (start-up: absent)', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...(Object.keys(RECORDS) as RecordName[])),
      fc.string({ unit: 'binary' }),
      async (name, content) => {
        // beforeEach runs once for the whole property, so each generated input needs its own
        // reset.
        CacheController.resetForTests();
        const files = createMemoryFiles(B);
        installPlatform({ files });
        installLeftovers(files, { [name]: content });
        await CacheController.ensureInitialized();
        // Put back after start-up, which may have removed a file it could not read; otherwise the
        // read below could meet no file at all.
        files.contents.set(dataFile(name), content);
        const read = RECORDS[name][1];
        // Either outcome passes, but a rejection with any other error, such as a bare SyntaxError
        // from parsing, fails the property.
        await read().then(
          (record: unknown) => expect(record === undefined || typeof record === 'object').toBe(true),
          (error: unknown) => expect(error).toBeInstanceOf(CacheReadError),
        );
      },
    ),
    { numRuns: 100 },
  );
});

it('completes start-up whatever the cache files hold, adopting all four records or none', async () => {
  await fc.assert(
    fc.asyncProperty(leftovers, async (left) => {
      CacheController.resetForTests();
      // Without this, a record adopted in an earlier run would count as adopted in this one.
      resetSharedValues();
      const files = createMemoryFiles(B);
      installPlatform({ files });
      installLeftovers(files, left);
      await CacheController.ensureInitialized();
      const adopted = [
        shared.currentUserModel,
        shared.currentDashboardModel,
        shared.currentDeviceInfoModel,
        shared.currentLocationInfoModel,
      ].map((record) => record !== undefined);
      // Four equal flags collapse to one entry; a mix, such as a user adopted without a device,
      // would leave two.
      expect(new Set(adopted).size).toBe(1);
      // A file that could not be read is gone, so the next start does not meet it again.
      for (const name of Object.keys(RECORDS) as RecordName[]) {
        // A missing file is fine, whether it was never there or start-up removed it. One that
        // remains must read as a record, even when none was adopted.
        if (!files.contents.has(dataFile(name))) continue;
        await expect(RECORDS[name][1]()).resolves.toBeDefined();
      }
    }),
    { numRuns: 200 },
  );
});
