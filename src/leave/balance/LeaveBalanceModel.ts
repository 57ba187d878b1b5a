import { type JsonObject, jsonReal, LEAVE_DAYS, optional } from '@/core/record/json';
import { decodeWireProps, toWireKeys, type WireKeys } from '@/core/record/lenientJson';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

// Days waiting for approval are days of requests: never fewer than none.
const DAYS = { min: 0, max: LEAVE_DAYS };
// Every other figure may run below zero: a balance where leave is taken ahead (and so the carry-over to
// the next year), an adjustment that takes days away, a correction of days taken or of an entitlement.
const SIGNED_DAYS = { min: -LEAVE_DAYS, max: LEAVE_DAYS };

const schema = z.object({
  year: z.string(),
  period: z.string(),
  alTaken: jsonReal(SIGNED_DAYS),
  clTaken: jsonReal(SIGNED_DAYS),
  // Days waiting for approval, which the balance already holds; a service may not send them.
  alPending: optional(jsonReal(DAYS)),
  clPending: optional(jsonReal(DAYS)),
  alFromLastYear: jsonReal(SIGNED_DAYS),
  clFromLastYear: jsonReal(SIGNED_DAYS),
  alBalance: jsonReal(SIGNED_DAYS),
  clBalance: jsonReal(SIGNED_DAYS),
  alAdjust: jsonReal(SIGNED_DAYS),
  clAdjust: jsonReal(SIGNED_DAYS),
  alEntitlement: jsonReal(SIGNED_DAYS),
  clEntitlement: jsonReal(SIGNED_DAYS),
});

const WIRE_KEYS: WireKeys<keyof z.output<typeof schema>> = {
  year: 'year',
  period: 'period',
  alTaken: 'alTaken',
  clTaken: 'clTaken',
  alPending: 'alPending',
  clPending: 'clPending',
  alFromLastYear: 'alBalanceFromLastYear',
  clFromLastYear: 'clBalanceFromLastYear',
  alBalance: 'alBalance',
  clBalance: 'clBalance',
  alAdjust: 'alAdjustment',
  clAdjust: 'clAdjustment',
  alEntitlement: 'alEntitlement',
  clEntitlement: 'clEntitlement',
};

/** One balance period: "al" fields are annual leave, "cl" fields compensate leave, all in days. */
export class LeaveBalanceModel extends ValueRecord('LeaveBalanceModel', schema) {
  static fromJson(json: unknown): LeaveBalanceModel {
    return new LeaveBalanceModel(decodeWireProps(LeaveBalanceModel, json, WIRE_KEYS));
  }

  override toJson(): JsonObject {
    return toWireKeys(this, WIRE_KEYS);
  }
}
