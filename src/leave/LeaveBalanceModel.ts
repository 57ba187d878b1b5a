import { z } from '@/core/record/z';

import { type JsonObject, jsonReal, optional } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { decodeWireProps, toWireKeys, type WireKeys } from '@/core/record/lenientJson';

const schema = z.object({
  year: z.string(),
  period: z.string(),
  alTaken: jsonReal(),
  clTaken: jsonReal(),
  // Days waiting for approval, which the balance already holds; a service may not send them.
  alPending: optional(jsonReal()),
  clPending: optional(jsonReal()),
  alFromLastYear: jsonReal(),
  clFromLastYear: jsonReal(),
  alBalance: jsonReal(),
  clBalance: jsonReal(),
  alAdjust: jsonReal(),
  clAdjust: jsonReal(),
  alEntitlement: jsonReal(),
  clEntitlement: jsonReal(),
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
