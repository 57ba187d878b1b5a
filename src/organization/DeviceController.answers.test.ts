import { CacheController } from '@/cache/CacheController';
import { shared } from '@/config/sharedValues';
import { DeviceController } from '@/organization/DeviceController';
import { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import { LocationController } from '@/organization/LocationController';
import { LocationInfoModel } from '@/organization/LocationInfoModel';
import { deviceJson, locationJson } from '@test/fixtures/cachedRecords';
import { type ScriptedReply, type ScriptedServer, startScriptedServer } from '@test/scriptedServer';
import { RELOADED_ACCESS_TOKEN, signInForTests, withTokenReload } from '@test/signInForTests';

let server: ScriptedServer;
let answers: Record<string, ScriptedReply>;

beforeAll(async () => {
  server = await startScriptedServer(
    withTokenReload((request) => answers[request.path] ?? { status: 404, body: {} }),
  );
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  answers = {};
  server.requests.length = 0;
  await signInForTests(server.origin, { organizationId: 'org7' });
});

const cases = [
  {
    name: 'devices',
    path: '/api_v2/secure/organization/org7/device',
    data: deviceJson,
    fetch: () => new DeviceController().getDevice(),
    current: () => shared.currentDeviceInfoModel,
    cached: () => CacheController.readDevice(),
    write: 'writeDevice' as const,
    fromJson: DeviceInfoModel.fromJson,
  },
  {
    name: 'locations',
    path: '/api_v2/secure/organization/org7/location',
    data: locationJson,
    fetch: () => new LocationController().getLocation(),
    current: () => shared.currentLocationInfoModel,
    cached: () => CacheController.readLocation(),
    write: 'writeLocation' as const,
    fromJson: LocationInfoModel.fromJson,
  },
];

describe.each(cases)('the organization $name', ({ path, data, fetch, current, cached, write, fromJson }) => {
  it('are read after the token reload, kept as the shared value and written to the cache', async () => {
    answers[path] = { body: { data } };
    const model = await fetch();
    expect(model?.equals(fromJson(data))).toBe(true);
    expect(current()).toBe(model);
    expect((await cached())?.equals(model)).toBe(true);
    const [first, second] = server.requests;
    expect(first?.path).toBe('/api_v2/authenticate/refreshToken');
    expect(second?.headers.authorization).toBe(`Bearer ${RELOADED_ACCESS_TOKEN}`);
    expect(second?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it.each<[string, ScriptedReply]>([
    ['a failed request', { status: 500, body: { errorMessage: 'down' } }],
    ['an answer without "data"', { body: { status: 'SUCCESS' } }],
  ])('change nothing on %s', async (_, reply) => {
    answers[path] = { body: { data } };
    const previous = await fetch();
    answers[path] = reply;
    await expect(fetch()).resolves.toBeUndefined();
    expect(current()).toBe(previous);
    expect((await cached())?.equals(previous)).toBe(true);
  });

  it('pass a failed cache write on after setting the shared value', async () => {
    answers[path] = { body: { data } };
    jest.spyOn(CacheController, write).mockRejectedValueOnce(new Error('disk full'));
    await expect(fetch()).rejects.toThrow('disk full');
    expect(current()?.equals(fromJson(data))).toBe(true);
  });
});

it('raises on a device answer that is not a device list', async () => {
  answers['/api_v2/secure/organization/org7/device'] = { body: { data: { devices: [{ id: 'd1' }] } } };
  await expect(new DeviceController().getDevice()).rejects.toThrow(/serialNumber/);
  expect(shared.currentDeviceInfoModel).toBeUndefined();
});
