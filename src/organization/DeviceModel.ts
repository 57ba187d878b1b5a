/*
 * Translates a device between the service's JSON and a record with clearer names for its two
 * beacon numbers. `fromJson` renames the vendor keys before the schema checks them, and `toJson`
 * reverses this, so written JSON can be read again.
 */
import { isJsonObject, jsonInt, optional } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

const BEACON = { min: 0, max: 0xffff };

const schema = z.object({
  id: z.string(),
  organizationId: z.string(),
  name: z.string(),
  locationId: z.string(),
  serialNumber: z.string(),
  beaconUuId: optional(z.string()),
  // iBeacon fields are 16-bit.
  beaconMajor: jsonInt(BEACON),
  beaconMinor: jsonInt(BEACON),
});

/** One door device of the organization; the beacon numbers travel under the reader vendor's key names. */
export class DeviceModel extends ValueRecord('DeviceModel', schema) {
  static fromJson(json: unknown): DeviceModel {
    // Anything but an object goes to the decoder unchanged, so it fails as a malformed record
    // instead of breaking on the destructuring below.
    if (!isJsonObject(json)) return new DeviceModel(DeviceModel.decodeProps(json));
    const { orvanGroupId, orvanDeviceId, ...rest } = json;
    // With `orvanGroupId: 3.9` the schema receives `beaconMajor: 3.9` and keeps 3. The second
    // argument maps the names back, so errors show the key the service sent.
    return new DeviceModel(
      DeviceModel.decodeProps(
        { ...rest, beaconMajor: orvanGroupId, beaconMinor: orvanDeviceId },
        { beaconMajor: 'orvanGroupId', beaconMinor: 'orvanDeviceId' },
      ),
    );
  }

  override toJson(): Record<string, unknown> {
    const { beaconMajor, beaconMinor, ...rest } = super.toJson();
    return { ...rest, orvanGroupId: beaconMajor, orvanDeviceId: beaconMinor };
  }
}
