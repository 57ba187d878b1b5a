/*
 * Decodes one site into a value record; all four fields are required strings, so a missing one
 * fails decoding.
 */
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

/** One site of the organization. */
export class LocationModel extends ValueRecord(
  'LocationModel',
  z.object({ alias: z.string(), id: z.string(), name: z.string(), organizationId: z.string() }),
) {
  static fromJson(json: unknown): LocationModel {
    return new LocationModel(LocationModel.decodeProps(json));
  }
}
