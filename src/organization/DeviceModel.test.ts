/*
 * Checks how device and location records are read from JSON, written back and compared. The tests
 * vary one valid sample by spreading it and overriding a key, so each failure comes from that key
 * alone. The list records are then checked for order, equality, text form and errors raised inside
 * an entry.
 */
import { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import { DeviceModel } from '@/organization/DeviceModel';
import { LocationInfoModel } from '@/organization/LocationInfoModel';

/**
 * The vendor numbers stand last because `toJson` puts them last, and the key order test relies on
 * that. The fraction in 3.9 is there to show truncation to 3.
 */
const device = {
  id: 'd1',
  organizationId: 'org',
  name: 'Front door',
  locationId: 'loc1',
  serialNumber: 'SN-1',
  beaconUuId: 'uuid-1',
  orvanGroupId: 3.9,
  orvanDeviceId: 7,
};
const location = { alias: 'HQ', id: 'loc1', name: 'Head office', organizationId: 'org' };

describe('DeviceModel', () => {
  it('reads the beacon numbers from the vendor keys, truncated, and writes them back there', () => {
    const model = DeviceModel.fromJson(device);
    expect(model.beaconMajor).toBe(3);
    expect(model.beaconMinor).toBe(7);
    expect(model.toJson()).toEqual({ ...device, orvanGroupId: 3 });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(device));
    expect(DeviceModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it('reads a device without "beaconUuId" with that field absent', () => {
    const { beaconUuId: _, ...rest } = device;
    expect(DeviceModel.fromJson(rest).beaconUuId).toBeUndefined();
    // An absent value is undefined on the record but is written as an explicit null.
    expect(DeviceModel.fromJson(rest).toJson().beaconUuId).toBeNull();
  });

  // The patterns expect the vendor's key in the error, such as "orvanGroupId" rather than
  // "beaconMajor". A list has no key to blame, so there the record name is expected.
  it.each([
    ['no "serialNumber"', { ...device, serialNumber: undefined }, /serialNumber/],
    ['no "orvanGroupId"', { ...device, orvanGroupId: undefined }, /orvanGroupId/],
    ['a text beacon number', { ...device, orvanDeviceId: '7' }, /orvanDeviceId/],
    ['a list', [device], /DeviceModel/],
  ])('fails on %s', (_, json, message) => {
    expect(() => DeviceModel.fromJson(json)).toThrow(message);
  });
});

describe('info records', () => {
  it('keep the service order and compare element by element', () => {
    const a = DeviceInfoModel.fromJson({ devices: [device, { ...device, id: 'd2' }] });
    expect(a.devices.map((d) => d.id)).toEqual(['d1', 'd2']);
    expect(a.equals(DeviceInfoModel.fromJson({ devices: [device, { ...device, id: 'd2' }] }))).toBe(true);
    // The same two devices in swapped order, which must count as a different record.
    expect(a.equals(DeviceInfoModel.fromJson({ devices: [{ ...device, id: 'd2' }, device] }))).toBe(false);
    const l = LocationInfoModel.fromJson({ locations: [location] });
    expect(String(l)).toBe(
      'LocationInfoModel(locations: [LocationModel(alias: HQ, id: loc1, name: Head office, organizationId: org)])',
    );
  });

  // Each row holds a function so that the decoding error is thrown inside `expect`, not while the
  // table is built.
  it.each([
    [() => DeviceInfoModel.fromJson({}), /devices/],
    [() => DeviceInfoModel.fromJson({ devices: [{ ...device, name: 1 }] }), /name/],
    [() => LocationInfoModel.fromJson({ locations: [{ ...location, alias: undefined }] }), /alias/],
  ])('fail on a missing or mistyped key (%#)', (read, message) => {
    expect(read).toThrow(message);
  });
});
