/*
 * Reads and writes the leave types a service answer carries, held here as `result` and on the wire
 * as "leaveTypes".
 */
import { jsonList, type JsonObject } from '@/core/record/json';
import { decodeWireProps, toWireKeys } from '@/core/record/lenientJson';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { LeaveTypeModel } from '@/leave/records/LeaveTypeModel';

/**
 * Property name on the left, wire name on the right; `fromJson` and `toJson` must share this map
 * or written JSON no longer reads back.
 */
const WIRE_KEYS = { result: 'leaveTypes' } as const;

/** The leave types available to the employee, in the service's order. */
export class AvailableLeaveTypeModel extends ValueRecord(
  'AvailableLeaveTypeModel',
  z.object({ result: jsonList(LeaveTypeModel.fromJson) }),
) {
  static fromJson(json: unknown): AvailableLeaveTypeModel {
    return new AvailableLeaveTypeModel(decodeWireProps(AvailableLeaveTypeModel, json, WIRE_KEYS));
  }

  override toJson(): JsonObject {
    return toWireKeys(this, WIRE_KEYS);
  }
}
