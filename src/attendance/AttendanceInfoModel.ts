import { AttendanceModel } from '@/attendance/AttendanceModel';
import { jsonList } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

const schema = z.object({
  attendanceRecords: jsonList(AttendanceModel.fromJson),
});

/** One month of the signed-in employee's attendance, one record per day as the service sends them. */
export class AttendanceInfoModel extends ValueRecord('AttendanceInfoModel', schema) {
  static fromJson(json: unknown): AttendanceInfoModel {
    return new AttendanceInfoModel(AttendanceInfoModel.decodeProps(json));
  }
}
