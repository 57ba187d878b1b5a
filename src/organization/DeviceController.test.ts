/*
 * Exercises both organization controllers against a demo service of its own, signed in as the same
 * user before each test. A table gives each list its path, its fetch and ways to read the shared
 * value and the cache, so both must pass the same three checks: a good answer, a failed request
 * and a failed cache write.
 */
import { CacheController } from '@/cache/CacheController';
import { AppLogs } from '@/config/AppLogs';
import { shared } from '@/config/sharedValues';
import { DeviceController } from '@/organization/DeviceController';
import { LocationController } from '@/organization/LocationController';
import { DEMO_USERS, requestLog, setFault } from '@demo-service/client/demoService';
import { withOwnDemoService } from '@test/ownDemoService';

const demo = withOwnDemoService();
// Puts back `console.warn` and `CacheController.write`, which the storage test replaces.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => demo.signInFresh('ann'));

/**
 * The expected paths are built from this user's organization, so it has to be the user signed in
 * above.
 */
const organization = DEMO_USERS.ann.organizationId;

const cases = [
  {
    name: 'devices',
    path: `/api_v2/secure/organization/${organization}/device`,
    fetch: () => new DeviceController().getDevice(),
    // Takes `unknown` because the two models name their list differently, and both rows have to
    // fit one test signature.
    size: (model: unknown) => (model as { devices: readonly unknown[] }).devices.length,
    current: () => shared.currentDeviceInfoModel,
    cached: () => CacheController.read(DeviceController.cache.name, DeviceController.cache.fromJson),
  },
  {
    name: 'locations',
    path: `/api_v2/secure/organization/${organization}/location`,
    fetch: () => new LocationController().getLocation(),
    size: (model: unknown) => (model as { locations: readonly unknown[] }).locations.length,
    current: () => shared.currentLocationInfoModel,
    cached: () => CacheController.read(LocationController.cache.name, LocationController.cache.fromJson),
  },
];

describe.each(cases)('the organization $name', ({ path, fetch, size, current, cached }) => {
  it('are read after the token reload, kept as the shared value and written to the cache', async () => {
    const model = await fetch();
    expect(size(model)).toBeGreaterThan(0);
    expect(current()).toBe(model);
    expect((await cached())?.equals(model)).toBe(true);
    const sent = await requestLog({}, demo.url);
    // The whole log is compared, in order: the token reload comes first, and one fetch sends no
    // request beyond these two.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api_v2/authenticate/refreshToken'],
      ['GET', path],
    ]);
    expect(sent[1]?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent[1]?.headers.authorization).toMatch(/^Bearer /);
  });

  it('change neither the shared value nor the cache when the request fails', async () => {
    const previous = await fetch();
    // The fault covers only paths starting with the list's own, so the token reload still succeeds
    // and it is the list request that gets the 500.
    await setFault({ pathPrefix: path, errorRate: 1, errorStatus: 500 }, demo.url);
    await expect(fetch()).resolves.toBeUndefined();
    expect(current()).toBe(previous);
    expect((await cached())?.equals(previous)).toBe(true);
  });

  it('are kept and returned when the cache write fails (storage full), which is logged', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the next write rejects. The record is already decoded by then, so the fetch still
    // returns it.
    jest.spyOn(CacheController, 'write').mockRejectedValueOnce(new Error('disk full'));
    const model = await fetch();
    expect(size(model)).toBeGreaterThan(0);
    expect(current()).toBe(model);
    // The failed write was the first one for this record, so there is no older entry to read back.
    expect(await cached()).toBeUndefined();
    expect(AppLogs.feedbackLogs.at(-1)).toMatch(/cache write failed: disk full$/);
  });
});
