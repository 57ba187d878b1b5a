/*
 * Runs the device and location fetches against scripted replies and checks what is left in the
 * shared value and the cache afterwards. Each test fills `answers`, keyed by request path, then
 * calls a controller, whose requests are served from that map. One table drives the same check for
 * both lists, and a last test covers a device record that cannot be decoded.
 */
import { CacheController } from '@/cache/CacheController';
import { shared } from '@/config/sharedValues';
import { DeviceController } from '@/organization/DeviceController';
import { LocationController } from '@/organization/LocationController';
import { deviceJson, locationJson } from '@test/fixtures/cachedRecords';
import { type ScriptedReply } from '@test/scriptedServer';
import { withScriptedService } from '@test/scriptedService';
import { withTokenReload } from '@test/signInForTests';

// `answers` is looked up when a request arrives, so the object set in `beforeEach` is the one
// used. A path with no entry gets a 404, and "org7" has to match the paths in the table.
withScriptedService({
  responder: withTokenReload((request) => answers[request.path] ?? { status: 404, body: {} }),
  signedIn: { organizationId: 'org7' },
});
let answers: Record<string, ScriptedReply>;

beforeEach(async () => {
  answers = {};
});

const cases = [
  {
    name: 'devices',
    path: '/api_v2/secure/organization/org7/device',
    data: deviceJson,
    fetch: () => new DeviceController().getDevice(),
    // A function rather than a value, so that each call reads the shared value as it is then, not
    // as it was when the table was built.
    current: () => shared.currentDeviceInfoModel,
    cached: () => CacheController.read(DeviceController.cache.name, DeviceController.cache.fromJson),
  },
  {
    name: 'locations',
    path: '/api_v2/secure/organization/org7/location',
    data: locationJson,
    fetch: () => new LocationController().getLocation(),
    current: () => shared.currentLocationInfoModel,
    cached: () => CacheController.read(LocationController.cache.name, LocationController.cache.fromJson),
  },
];

// Answers the demo service does not give, from a scripted service.server.
describe.each(cases)('the organization $name', ({ path, data, fetch, current, cached }) => {
  it('change nothing on an answer without "data"', async () => {
    // The first fetch succeeds to give both places something to keep; otherwise the shared check
    // would just compare undefined with undefined.
    answers[path] = { body: { data } };
    const previous = await fetch();
    answers[path] = { body: { status: 'SUCCESS' } };
    await expect(fetch()).resolves.toBeUndefined();
    expect(current()).toBe(previous);
    expect((await cached())?.equals(previous)).toBe(true);
  });
});

it('raises on a device answer that is not a device list, keeping nothing', async () => {
  // The device has only an id, so decoding throws before `keep` is reached, which is why neither
  // place holds anything afterwards.
  answers['/api_v2/secure/organization/org7/device'] = { body: { data: { devices: [{ id: 'd1' }] } } };
  await expect(new DeviceController().getDevice()).rejects.toThrow(/serialNumber/);
  expect(shared.currentDeviceInfoModel).toBeUndefined();
  expect(
    await CacheController.read(DeviceController.cache.name, DeviceController.cache.fromJson),
  ).toBeUndefined();
});
