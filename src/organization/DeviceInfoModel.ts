/*
 * Decodes an object with a `devices` list into a value record. Each entry goes through
 * `DeviceModel.fromJson`, so one malformed device fails the whole list.
 */
import { jsonList } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { DeviceModel } from '@/organization/DeviceModel';

/** The organization's door devices, as the service lists them. */
export class DeviceInfoModel extends ValueRecord(
  'DeviceInfoModel',
  z.object({ devices: jsonList(DeviceModel.fromJson) }),
) {
  static fromJson(json: unknown): DeviceInfoModel {
    return new DeviceInfoModel(DeviceInfoModel.decodeProps(json));
  }
}
