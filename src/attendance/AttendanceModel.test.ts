/*
 * Pins the translation between the service's JSON and the record in both directions. The shared
 * `wire` object is a full day with fractional seconds, nulls and a nested leave; the second test
 * spoils a copy of it to show that a required member may not be absent.
 */
import { AttendanceInfoModel } from '@/attendance/AttendanceInfoModel';

const wire = {
  date: '2025-03-13T00:00:00',
  holiday: null,
  inOutElapsedSecond: 36000.7,
  insufficientWorkingSecond: 90.9,
  inTime: '08:30',
  inTimeRemark: 'Late',
  lateSecond: 600,
  leave: {
    isWholeDayLeave: false,
    startTime: '14:00',
    endTime: '18:00',
    type: 'ANNUAL_LEAVE',
    title: 'Annual',
  },
  outTime: null,
  outTimeRemark: null,
  remarks: ['Late arrival'],
  dateTimeZoneId: 'Asia/Hong_Kong',
  workingSecond: 7,
};

describe('AttendanceInfoModel', () => {
  it('reads integers from any number and the renamed keys, and writes the wire back in its order', () => {
    const model = AttendanceInfoModel.fromJson({ attendanceRecords: [wire] });
    const record = model.attendanceRecords[0]!;
    expect(record.insufficientSecond).toBe(90);
    expect(record.inOutElapsedSecond).toBe(36000);
    expect(record.timezoneId).toBe('Asia/Hong_Kong');
    expect(record.outTime).toBeUndefined();
    expect(record.leave?.type).toBe('ANNUAL_LEAVE');
    const written = record.toJson();
    // `Object.keys` follows insertion order, so this fails if `toJson` lists its members in
    // another order or under the app's names.
    expect(Object.keys(written)).toEqual(Object.keys(wire));
    // Three values differ from what was read: the date gains milliseconds, and 36000.7 and 90.9
    // lose their fractions.
    expect(written).toEqual({
      ...wire,
      date: '2025-03-13T00:00:00.000',
      inOutElapsedSecond: 36000,
      insufficientWorkingSecond: 90,
    });
    expect(AttendanceInfoModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it('fails on a missing required member; an empty month is fine', () => {
    expect(() =>
      AttendanceInfoModel.fromJson({ attendanceRecords: [{ ...wire, remarks: undefined }] }),
    ).toThrow(/remarks/);
    expect(() => AttendanceInfoModel.fromJson({})).toThrow(/attendanceRecords/);
    expect(AttendanceInfoModel.fromJson({ attendanceRecords: [] }).attendanceRecords).toEqual([]);
  });
});
