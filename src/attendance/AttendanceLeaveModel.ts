import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

const schema = z.object({
  isWholeDayLeave: z.boolean(),
  startTime: z.string(),
  endTime: z.string(),
  type: z.string(),
  title: z.string(),
});

/** Leave taken on a day of the attendance list; carried with the day, not shown. */
export class AttendanceLeaveModel extends ValueRecord('AttendanceLeaveModel', schema) {
  static fromJson(json: unknown): AttendanceLeaveModel {
    return new AttendanceLeaveModel(AttendanceLeaveModel.decodeProps(json));
  }
}
