import { strictEnum } from '@/core/record/lenientJson';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { LeaveType } from '@/leave/records/LeaveType';

/** A leave type the employee may apply for; screens show the title of `value`, not `label`. */
export class LeaveTypeModel extends ValueRecord(
  'LeaveTypeModel',
  z.object({ value: strictEnum(LeaveType.values, (type) => type.jsonName, 'LeaveType'), label: z.string() }),
) {
  static fromJson(json: unknown): LeaveTypeModel {
    return new LeaveTypeModel(LeaveTypeModel.decodeProps(json));
  }
}
