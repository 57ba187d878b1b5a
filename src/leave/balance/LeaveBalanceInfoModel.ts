/*
 * Decodes the leaveBalances array into one model per period; an entry that cannot be read fails
 * the whole decode, so callers never get a partial list.
 */
import { jsonList } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { LeaveBalanceModel } from '@/leave/balance/LeaveBalanceModel';

/** The employee's balance periods, in the service's order. */
export class LeaveBalanceInfoModel extends ValueRecord(
  'LeaveBalanceInfoModel',
  z.object({ leaveBalances: jsonList(LeaveBalanceModel.fromJson) }),
) {
  static fromJson(json: unknown): LeaveBalanceInfoModel {
    return new LeaveBalanceInfoModel(LeaveBalanceInfoModel.decodeProps(json));
  }
}
