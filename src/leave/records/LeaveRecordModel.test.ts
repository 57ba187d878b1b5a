/*
 * Exercises decoding, copying and writing of leave records against one complete sample record.
 * Most cases lay a small patch over that sample, decode the result and look at a single field or
 * at the error message, so each case depends on the one key it changes. The tables separate the
 * two outcomes of bad input: values that fall back to a default, and values that make the whole
 * decode throw. The list model comes last, with the same sample repeated under `results`.
 */
import { LeaveHourType } from '@/leave/records/LeaveHourType';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveRecordInfoModel } from '@/leave/records/LeaveRecordInfoModel';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveType } from '@/leave/records/LeaveType';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';

const wire = leaveRecordJson;

/**
 * A patch key set to `undefined` still overrides the sample's value, which is how the cases below
 * stand for a missing key without rebuilding the record.
 */
const read = (patch: Record<string, unknown>) => LeaveRecordModel.fromJson({ ...wire, ...patch });

describe('LeaveRecordModel', () => {
  it('reads every field from its key and writes all 33 keys back in order', () => {
    const record = read({});
    expect(record.leaveType).toBe(LeaveType.sick);
    expect(record.leaveStatusType).toBe(LeaveStatusType.approved);
    expect(record.leaveHourType).toBe(LeaveHourType.am);
    expect(record.leavePeriodType).toBe(LeavePeriodType.am);
    expect(record.startDateTimeString).toBe('2024-03-05 09:00:00');
    // Despite its name this field holds a `Date`, unlike the start, which stays text. Months count
    // from 0, so 2 is March, and the hour is local time.
    expect(record.requestToCancelDateTimeString).toEqual(new Date(2024, 2, 4, 10));
    expect(record.attachments?.[0]?.fileSizeInBytes).toBe(2048);
    expect(record.leavePeriodTypeJsonName).toBe('HOUR_AM');

    const written = record.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(wire));
    // The period is written by its record name, "AM", although the getter above gives "HOUR_AM"
    // for the same record. An absent date is written as null rather than left out, so the key set
    // stays complete.
    expect(written).toMatchObject({
      type: 'SICK_LEAVE',
      status: 'APPROVED',
      hourType: 'AM',
      leavePeriodType: 'AM',
      requestToCancelDateS: '2024-03-04T10:00:00.000',
      startDate: '2024-03-05T00:00:00.000',
      endDate: null,
    });
    // Reading the output back must give an equal record, which also shows that the nulls written
    // for absent fields decode to absent again.
    expect(LeaveRecordModel.fromJson(written).equals(record)).toBe(true);
  });

  it('holds every field in key order, frozen, as read and as copied', () => {
    const record = read({});
    const copy = record.copyWith({ reason: 'Cold', endDate: new Date(2024, 2, 6) });
    for (const built of [record, copy]) {
      expect(Object.keys(built)).toEqual(LeaveRecordModel.keys);
      expect(Object.isFrozen(built)).toBe(true);
      // `Object.assign` throws when a write is refused, so this detects a frozen record whatever
      // mode the test code runs in.
      expect(() => Object.assign(built, { reason: 'x' })).toThrow();
    }
    expect(copy.props).toEqual({ ...record.props, reason: 'Cold', endDate: new Date(2024, 2, 6) });
    expect(copy.equals(record)).toBe(false);
    // Passing `undefined` explicitly clears `endDate`, which the sample leaves absent. "Flu" is
    // the sample's own reason, so both changes are undone and equality returns.
    expect(copy.copyWith({ reason: 'Flu', endDate: undefined }).equals(record)).toBe(true);
  });

  // Each row gives a title, a patch, the value to pick from the decoded record and what it must
  // be. The rows cover the forgiving side of decoding: fallbacks, absent values and number
  // conversion.
  it.each<[string, Record<string, unknown>, (r: LeaveRecordModel) => unknown, unknown]>([
    ['empty "type" is unknown', { type: '' }, (r) => r.leaveType, LeaveType.unknown],
    ['unmatched "type" is other', { type: 'BIRTHDAY_LEAVE' }, (r) => r.leaveType, LeaveType.other],
    ['"type" matches case-sensitively', { type: 'sick_leave' }, (r) => r.leaveType, LeaveType.other],
    [
      'unmatched "status" is pending',
      { status: 'ON_HOLD' },
      (r) => r.leaveStatusType,
      LeaveStatusType.pendingApproval,
    ],
    ['no "hourType" is custom', { hourType: undefined }, (r) => r.leaveHourType, LeaveHourType.custom],
    ['null "hourType" is custom', { hourType: null }, (r) => r.leaveHourType, LeaveHourType.custom],
    ['custom hours name the period', { hourType: 'X' }, (r) => r.leavePeriodTypeJsonName, 'HOUR_CUSTOM'],
    [
      'whole days are DAY',
      { periodType: 'DAY', hourType: undefined },
      (r) => r.leavePeriodTypeJsonName,
      'DAY',
    ],
    ['no "attachments" stays absent', { attachments: undefined }, (r) => r.attachments, undefined],
    ['empty "attachments" stays empty', { attachments: [] }, (r) => r.attachments, []],
    ['"requestNumber" 12.0 is 12', { requestNumber: 12.0 }, (r) => r.requestNumber, 12],
    ['"requestNumber" 12.7 truncates', { requestNumber: 12.7 }, (r) => r.requestNumber, 12],
    ['"daysOfLeave" 1 is 1.0', { daysOfLeave: 1 }, (r) => r.daysOfLeave, 1.0],
    ['no "leaveStatus" stays absent', { leaveStatus: null }, (r) => r.leaveStatus, undefined],
    [
      '"leavePeriodType" by record name',
      { leavePeriodType: 'CUSTOM' },
      (r) => r.leavePeriodType,
      LeavePeriodType.custom,
    ],
    [
      'a zoned date-time keeps UTC',
      { startDate: '2024-03-05T01:00:00Z' },
      (r) => r.toJson().startDate,
      '2024-03-05T01:00:00.000Z',
    ],
  ])('%s', (_, patch, pick, expected) => {
    expect(pick(read(patch))).toEqual(expected);
  });

  // `unknown` does not survive a round trip: its written name matches no wire name, so the lenient
  // lookup falls back to `other`.
  it('writes unknown as "unknown", which reads back as other', () => {
    const written = read({ type: '' }).toJson();
    expect(written.type).toBe('unknown');
    expect(LeaveRecordModel.fromJson(written).leaveType).toBe(LeaveType.other);
  });

  // These rows must throw. "HOUR_AM" is refused because the period is matched by record name,
  // where the accepted text is "AM". A missing "type" fails even though an unmatched one falls
  // back.
  it.each([
    [
      'unmatched "leaveStatus"',
      { leaveStatus: 'ON_HOLD' },
      /"ON_HOLD" is not a LeaveStatusType; accepted: "PENDING_APPROVAL", "APPROVED", "REJECTED", "CANCELLED"/,
    ],
    [
      '"leavePeriodType" by wire name',
      { leavePeriodType: 'HOUR_AM' },
      /"HOUR_AM".*"DAY", "AM", "PM", "CUSTOM"/,
    ],
    ['no "type"', { type: undefined }, /^LeaveRecordModel: type: /],
    ['no "status"', { status: undefined }, /^LeaveRecordModel: status: /],
    ['no "periodType"', { periodType: undefined }, /periodType/],
    ['text "requestNumber"', { requestNumber: '12' }, /requestNumber/],
    ['a bad date-time', { endDate: 'soon' }, /endDate: Invalid date-time: soon/],
    ['a bad attachment', { attachments: [{ fileId: 'f1' }] }, /attachments/],
  ])('fails on %s', (_, patch, message) => {
    expect(() => read(patch)).toThrow(message);
  });
});

describe('LeaveRecordInfoModel', () => {
  // A numeric `id` is not converted to text, so the second record fails and takes the valid first
  // one with it. A missing `results` is an error too, not an empty list.
  it('keeps the service order, and fails as a whole on one bad record', () => {
    const info = LeaveRecordInfoModel.fromJson({ results: [wire, { ...wire, id: 'r2' }] });
    expect(info.results.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(() => LeaveRecordInfoModel.fromJson({ results: [wire, { ...wire, id: 2 }] })).toThrow(/results/);
    expect(() => LeaveRecordInfoModel.fromJson({})).toThrow(/results/);
  });
});
