/*
 * Checks one day's JSON and turns it into a record, and back. `fromJson` first renames the two
 * members whose wire names differ, then has the schema check everything under the property names;
 * `toJson` does the renaming the other way. A change to a renamed member therefore has to be made
 * in the schema, in `fromJson` and in `toJson` together.
 */
import { AttendanceLeaveModel } from '@/attendance/AttendanceLeaveModel';
import {
  DAY_SECONDS,
  decodeJson,
  jsonDateTime,
  jsonInt,
  jsonRecord,
  type JsonObject,
  optional,
} from '@/core/record/json';
import { toJsonValue, ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

const DAY = { min: 0, max: DAY_SECONDS };

const schema = z.object({
  date: jsonDateTime(),
  holiday: optional(z.string()),
  // Seconds of one day's attendance.
  inOutElapsedSecond: jsonInt(DAY),
  insufficientSecond: jsonInt(DAY),
  inTime: optional(z.string()),
  inTimeRemark: optional(z.string()),
  lateSecond: jsonInt(DAY),
  leave: optional(jsonRecord(AttendanceLeaveModel.fromJson)),
  outTime: optional(z.string()),
  outTimeRemark: optional(z.string()),
  remarks: z.pipe(
    z.array(z.string()),
    z.transform((list: string[]): readonly string[] => Object.freeze(list)),
  ),
  timezoneId: z.string(),
  workingSecond: jsonInt(DAY),
});

/**
 * Only asks for an object with string keys, so that it can be taken apart; the values stay unknown
 * until the schema checks them.
 */
const WIRE = z.record(z.string(), z.unknown());

/** One day of the attendance list: first in, last out, and the time missing or late that day. */
export class AttendanceModel extends ValueRecord('AttendanceModel', schema) {
  static fromJson(json: unknown): AttendanceModel {
    const wire = decodeJson(WIRE, json, 'AttendanceModel');
    // Two members travel under other names.
    const { insufficientWorkingSecond, dateTimeZoneId, ...rest } = wire;
    // The renamed members come after `...rest`, so they win over a wire member that already bears
    // the property name. The second argument pairs each property with its wire name.
    return new AttendanceModel(
      AttendanceModel.decodeProps(
        {
          ...rest,
          insufficientSecond: insufficientWorkingSecond,
          timezoneId: dateTimeZoneId,
        },
        { insufficientSecond: 'insufficientWorkingSecond', timezoneId: 'dateTimeZoneId' },
      ),
    );
  }

  /**
   * `remarks` is copied because the record's own list is frozen; the caller gets an array it may
   * change.
   */
  override toJson(): JsonObject {
    return {
      date: toJsonValue(this.date),
      holiday: toJsonValue(this.holiday),
      inOutElapsedSecond: this.inOutElapsedSecond,
      insufficientWorkingSecond: this.insufficientSecond,
      inTime: toJsonValue(this.inTime),
      inTimeRemark: toJsonValue(this.inTimeRemark),
      lateSecond: this.lateSecond,
      leave: toJsonValue(this.leave),
      outTime: toJsonValue(this.outTime),
      outTimeRemark: toJsonValue(this.outTimeRemark),
      remarks: [...this.remarks],
      dateTimeZoneId: this.timezoneId,
      workingSecond: this.workingSecond,
    };
  }
}
