/*
 * Decodes an object with a `locations` list into a value record, building each entry with
 * `LocationModel.fromJson` and keeping the order received.
 */
import { jsonList } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { LocationModel } from '@/organization/LocationModel';

/** The organization's sites, as the service lists them. */
export class LocationInfoModel extends ValueRecord(
  'LocationInfoModel',
  z.object({ locations: jsonList(LocationModel.fromJson) }),
) {
  static fromJson(json: unknown): LocationInfoModel {
    return new LocationInfoModel(LocationInfoModel.decodeProps(json));
  }
}
