import { jsonList } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';

/** A list of leave requests, in the order the service sent them. */
export class LeaveRecordInfoModel extends ValueRecord(
  'LeaveRecordInfoModel',
  z.object({ results: jsonList(LeaveRecordModel.fromJson) }),
) {
  static fromJson(json: unknown): LeaveRecordInfoModel {
    return new LeaveRecordInfoModel(LeaveRecordInfoModel.decodeProps(json));
  }
}
