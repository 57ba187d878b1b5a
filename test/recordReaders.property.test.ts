/*
 * These tests feed JSON to the `fromJson` readers and require either a usable record or an error
 * that points at the bad key. READERS pairs a reader with a sample it accepts, and the generated
 * tests start from copies of those samples: arbitrary JSON, one key changed, or one number made
 * implausible. They go through `readOrExplain`, which turns a throw into a value and rejects
 * crashes such as a TypeError. Fixed tables then pin down the limits of single fields, on both the
 * refused and the accepted side.
 */
import * as fc from 'fast-check';

import { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import { AccessLogModel } from '@/accessLog/AccessLogModel';
import { AuthTokenModel } from '@/api/AuthTokenModel';
import { AttendanceInfoModel } from '@/attendance/AttendanceInfoModel';
import { AttendanceModel } from '@/attendance/AttendanceModel';
import { JsonDecodeError } from '@/core/record/json';
import { DashboardModel } from '@/dashboard/DashboardModel';
import { DateTitleModel } from '@/dashboard/DateTitleModel';
import { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { AvailableLeaveTypeModel } from '@/leave/records/AvailableLeaveTypeModel';
import { LeaveAttachmentModel } from '@/leave/records/LeaveAttachmentModel';
import { LeaveRecordInfoModel } from '@/leave/records/LeaveRecordInfoModel';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { DeviceInfoModel } from '@/organization/DeviceInfoModel';
import { LocationInfoModel } from '@/organization/LocationInfoModel';
import { LumoraIdUserCredential } from '@/signIn/lumoraIdSignIn/LumoraIdUserCredential';
import { AccessCardModel } from '@/user/AccessCardModel';
import { UserModel } from '@/user/UserModel';
import { accessLogJson } from '@test/fixtures/accessLogEntry';
import { dashboardJson, deviceJson, locationJson, userJson } from '@test/fixtures/cachedRecords';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';

// Every record reader, with one answer it reads, so that changes one key away from sane are tried too.
const attendance = {
  date: '2025-03-13T00:00:00',
  holiday: null,
  inOutElapsedSecond: 36000,
  insufficientWorkingSecond: 90,
  inTime: '08:30',
  inTimeRemark: 'Late',
  lateSecond: 600,
  leave: { isWholeDayLeave: false, startTime: '14:00', endTime: '18:00', type: 'ANNUAL_LEAVE', title: 'AL' },
  outTime: null,
  outTimeRemark: null,
  remarks: ['Late arrival'],
  dateTimeZoneId: 'Asia/Hong_Kong',
  workingSecond: 7,
};
/**
 * A single balance period; the readers' input wraps it in `leaveBalances`. The tables at the end
 * reuse it with one field changed.
 */
const balance = {
  year: '2024',
  period: '2024-01-01 - 2024-12-31',
  alTaken: 3,
  clTaken: 0.5,
  alBalanceFromLastYear: 2,
  clBalanceFromLastYear: 0,
  alBalance: 13.5,
  clBalance: 1,
  alAdjustment: 0,
  clAdjustment: -1,
  alEntitlement: 14,
  clEntitlement: 2,
};

/**
 * Takes unknown, because the tests hand over values that no typed caller could.
 */
type Reader = (json: unknown) => object;
/**
 * The name has two uses: it titles the tests and must equal the `constructor.name` of the record
 * read. A new row therefore needs the exact class name and a sample that its reader accepts.
 */
const READERS: [string, Reader, Record<string, unknown>][] = [
  ['UserModel', UserModel.fromJson, userJson],
  ['DashboardModel', (json) => DashboardModel.fromJson(json), dashboardJson],
  ['DeviceInfoModel', DeviceInfoModel.fromJson, deviceJson],
  ['LocationInfoModel', LocationInfoModel.fromJson, locationJson],
  ['AccessLogModel', AccessLogModel.fromJson, accessLogJson],
  ['AccessLogInfoModel', AccessLogInfoModel.fromJson, { endOfLog: false, entries: [accessLogJson] }],
  ['AttendanceModel', AttendanceModel.fromJson, attendance],
  ['AttendanceInfoModel', AttendanceInfoModel.fromJson, { attendanceRecords: [attendance] }],
  ['LeaveRecordModel', LeaveRecordModel.fromJson, leaveRecordJson],
  ['LeaveRecordInfoModel', LeaveRecordInfoModel.fromJson, { results: [leaveRecordJson] }],
  ['LeaveBalanceInfoModel', LeaveBalanceInfoModel.fromJson, { leaveBalances: [balance] }],
  [
    'AvailableLeaveTypeModel',
    AvailableLeaveTypeModel.fromJson,
    { leaveTypes: [{ value: 'ANNUAL_LEAVE', label: 'Annual' }] },
  ],
  [
    'LeaveAttachmentModel',
    LeaveAttachmentModel.fromJson,
    { fileId: 'f1', fileName: 'a.png', fileSizeInBytes: 9 },
  ],
  ['DateTitleModel', DateTitleModel.fromJson, { date: '2025-04-04T00:00:00', title: 'Ching Ming' }],
  ['AccessCardModel', AccessCardModel.fromJson, { alias: 'Phone', cardId: '1', cardType: 'MOBILE' }],
  [
    'AuthTokenModel',
    AuthTokenModel.fromJson,
    { access_token: 'a', expiry_date: '2025-03-14T10:30:00', refresh_token: 'r', token_type: 'Bearer' },
  ],
  [
    'LumoraIdUserCredential',
    LumoraIdUserCredential.fromJson,
    {
      access_token: 'a',
      refresh_token: 'r',
      expires_in: 300,
      refresh_expires_in: 3887984,
      token_type: 'Bearer',
      session_state: '',
      scope: 'openid',
    },
  ],
];

/**
 * A deep copy by way of JSON text. The samples are shared between tests and runs, so a change must
 * be made to a copy.
 */
const structured = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The sample with one key (at the top or one level down) replaced by any JSON value, or removed. */
function oneKeyOff(sample: Record<string, unknown>) {
  // Keys come from the sample, so a key that it lacks is not tried; an optional field has to be in
  // the sample to be covered.
  const keys = Object.keys(sample);
  return fc
    .record({
      key: fc.constantFrom(...keys),
      value: fc.option(fc.jsonValue(), { nil: undefined }),
      deep: fc.boolean(),
    })
    .map(({ key, value, deep }) => {
      // Copied inside `map`, so that one generated case cannot leak its change into the next.
      const json = structured(sample);
      const inner = json[key];
      // For a list the first entry stands in: `attendanceRecords` leads to its first attendance,
      // and a deep change then hits that entry's `date`.
      const first = Array.isArray(inner) ? inner[0] : inner;
      // When `deep` is drawn but the key holds no object with keys, the change falls through to
      // the top level below.
      if (deep && typeof first === 'object' && first !== null && Object.keys(first).length > 0) {
        const innerKey = Object.keys(first)[0]!;
        // An undefined value is assigned here rather than deleted; reading the key gives undefined
        // either way.
        (first as Record<string, unknown>)[innerKey] = value;
        return { json, key, innerKey };
      }
      // Undefined is how the generator says "no value", and at the top level that means taking the
      // key out.
      if (value === undefined) delete json[key];
      else json[key] = value;
      // With no `innerKey`, the test expects the error to name `key` itself.
      return { json, key, innerKey: undefined };
    });
}

/** A reader either gives a whole record that reads back the same, or a clear error. */
function readOrExplain(reader: Reader, json: unknown): { record?: object; error?: Error } {
  // Exactly one of `record` and `error` comes back. An expectation that fails in the catch block
  // throws out of this function and so fails the calling property.
  try {
    return { record: reader(json) };
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    // A decoding error, never a crash inside the reader (a TypeError of a half-read value).
    expect(error).not.toBeInstanceOf(TypeError);
    // A RangeError is what, for instance, `toISOString` throws on an invalid date, so it would
    // mean a bad value got past the checks.
    expect(error).not.toBeInstanceOf(RangeError);
    return { error: error as Error };
  }
}

describe.each(READERS)('%s.fromJson', (name, reader, sample) => {
  it('reads its sample', () => {
    // Guards the table itself: if a sample stopped being readable, the one-key-off cases would
    // fail for the wrong reason.
    expect(readOrExplain(reader, structured(sample)).record).toBeDefined();
  });

  it('gives a record or a clear error for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const { record, error } = readOrExplain(reader, json);
        // A reader that accepts odd input must still give its own class, not the plain JSON object
        // or some other record.
        if (record) expect(record.constructor.name).toBe(name);
        else expect(error?.message).toMatch(new RegExp(`${name}|root|Pattern|expected|Invalid`, 'i'));
      }),
      { numRuns: 150 },
    );
  });

  it('names the key when one key is off, and never hands out half a record', () => {
    fc.assert(
      fc.property(oneKeyOff(sample), ({ json, key, innerKey }) => {
        // Both outcomes are allowed, because some replacements are valid, such as another string
        // in a text field.
        const { record, error } = readOrExplain(reader, json);
        if (error) {
          // After a deep change the inner key must be named; naming just the outer one is not
          // enough.
          expect(error.message).toContain(innerKey ?? key);
          return;
        }
        // `toJson` is optional here, so a record without it passes once it has been read.
        const written = (record as { toJson?: () => unknown }).toJson?.();
        // `JSON.stringify` leaves out keys whose value is undefined, so a match means the word got
        // into a string, as when text is built from a missing value.
        if (written !== undefined) expect(JSON.stringify(written)).not.toMatch(/undefined/);
      }),
      { numRuns: 150 },
    );
  });
});

it('decoding errors name the record and the path of the key', () => {
  // Two checks on the same input: the first on the class of the error, the second on its text,
  // where the record comes before the key.
  expect(() => UserModel.fromJson({ ...userJson, email: 7 })).toThrow(JsonDecodeError);
  expect(() => UserModel.fromJson({ ...userJson, email: 7 })).toThrow(/UserModel: .*email/);
});

/** Paths of the sample's numbers, down through lists and nested records. */
function numberPaths(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  // A path lists keys and list positions from the top: the sample of `AttendanceInfoModel` yields
  // `['attendanceRecords', 0, 'lateSecond']` among others.
  if (typeof value === 'number') return [path];
  if (Array.isArray(value)) return value.flatMap((item, i) => numberPaths(item, [...path, i]));
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([key, item]) => numberPaths(item, [...path, key]));
  // Strings, booleans and null hold no numbers, so they add no path.
  return [];
}

function withNumber(sample: Record<string, unknown>, path: (string | number)[], n: number): unknown {
  // Copied before the number goes in. The other way round, JSON would turn Infinity and NaN into
  // null, and the test would no longer try them.
  const json = structured(sample) as Record<string | number, unknown>;
  let at = json;
  // Walks to the parent of the number and stops one step short, since the last part is needed for
  // the assignment. For `['leaveBalances', 0, 'alTaken']`, `at` ends on the first balance.
  for (const part of path.slice(0, -1)) at = at[part] as Record<string | number, unknown>;
  at[path.at(-1)!] = n;
  return json;
}

// Figures no count, length of time or balance can be: past 2^53 a number no longer says which it is, and
// a decoder may hand on what JSON.parse makes of 1e400.
const IMPLAUSIBLE = [2 ** 53, -(2 ** 53), 1e304, -1e304, 1e308, Infinity, -Infinity, NaN];

// Samples without a number are left out, as `fc.constantFrom` needs at least one value to choose
// from.
describe.each(READERS.filter(([, , sample]) => numberPaths(sample).length > 0))(
  '%s.fromJson refuses implausible numbers',
  (_name, reader, sample) => {
    it('naming the key, for any of its numbers', () => {
      fc.assert(
        fc.property(fc.constantFrom(...numberPaths(sample)), fc.constantFrom(...IMPLAUSIBLE), (path, n) => {
          // Acceptance fails here as well: `error` is then undefined and contains no key.
          const { error } = readOrExplain(reader, withNumber(sample, path, n));
          // The last part of the path is the number's own key, whatever lists and records lie
          // above it.
          expect(error?.message).toContain(String(path.at(-1)));
        }),
        { numRuns: 120 },
      );
    });
  },
);

// Unlike the huge figures above, several of these sit just past a limit: 32 days of lateness
// against a month's 31, 86,401 seconds against a day's 86,400, -733 days against two years of 366
// (732), and 0x10000 (65,536) against the 16-bit maximum of 65,535. A change to a reader's limit
// should come with a look at its row here.
it.each([
  [
    'a negative count of days on leave',
    LeaveRecordModel.fromJson,
    { ...leaveRecordJson, daysOfLeave: -1 },
    'daysOfLeave',
  ],
  ['request number 0', LeaveRecordModel.fromJson, { ...leaveRecordJson, requestNumber: 0 }, 'requestNumber'],
  [
    'late more than a month holds',
    (json: unknown) => DashboardModel.fromJson(json),
    { ...dashboardJson, lateThisMonthSecond: 32 * 86_400 },
    'lateThisMonthSecond',
  ],
  [
    'a negative team',
    (json: unknown) => DashboardModel.fromJson(json),
    { ...dashboardJson, teamMemberCount: -1 },
    'teamMemberCount',
  ],
  [
    'a day of more than 24 hours',
    AttendanceModel.fromJson,
    { ...attendance, workingSecond: 86_401 },
    'workingSecond',
  ],
  ['a negative lateness', AttendanceModel.fromJson, { ...attendance, lateSecond: -60 }, 'lateSecond'],
  [
    'more leave taken back than two years hold',
    (json: unknown) => LeaveBalanceInfoModel.fromJson(json),
    { leaveBalances: [{ ...balance, alTaken: -733 }] },
    'alTaken',
  ],
  [
    'days waiting for approval below zero',
    (json: unknown) => LeaveBalanceInfoModel.fromJson(json),
    { leaveBalances: [{ ...balance, alPending: -1 }] },
    'alPending',
  ],
  [
    'a door access dated 1970, the service\'s "no date"',
    AccessLogModel.fromJson,
    { ...accessLogJson, accessTime: '1970-01-01T00:00:00.000Z' },
    'accessTime',
  ],
  [
    'a door access a century away',
    AccessLogModel.fromJson,
    { ...accessLogJson, accessTime: '2125-03-14T09:00:00' },
    'accessTime',
  ],
  [
    'a holiday dated 1970',
    (json: unknown) => DashboardModel.fromJson(json),
    { ...dashboardJson, comingHolidays: [{ date: '1970-01-01T00:00:00', title: 'Epoch' }] },
    'comingHolidays',
  ],
  [
    'more coming holidays than the year has days',
    (json: unknown) => DashboardModel.fromJson(json),
    {
      ...dashboardJson,
      comingHolidays: Array.from({ length: 10_000 }, () => ({ date: '2025-04-04T00:00:00', title: 'Day' })),
    },
    'comingHolidays',
  ],
  [
    'a beacon field past 16 bits',
    DeviceInfoModel.fromJson,
    { devices: [{ ...deviceJson.devices[0], orvanDeviceId: 0x10000 }] },
    'orvanDeviceId',
  ],
  [
    'a token living for ever',
    AuthTokenModel.fromJson,
    { access_token: 'a', refresh_token: 'r', expires_in: 2 ** 52 },
    'expires_in',
  ],
] as [string, Reader, unknown, string][])('refuses %s, naming the key', (_case, reader, json, key) => {
  // The colon straight after the key ties the complaint to that key, and the three words accept
  // the different ways a number, date or list length can be refused.
  expect(() => reader(json)).toThrow(new RegExp(`${key}: .*(range|safe|finite)`));
});

// The other side of the table above: a limit drawn too tight would turn away real data, and these
// values would show it.
it('reads the plausible figures at the edges of their ranges', () => {
  expect(DateTitleModel.fromJson({ date: '2000-01-01T00:00:00', title: 'Y2K' }).date.getFullYear()).toBe(
    2000,
  );
  expect(DateTitleModel.fromJson({ date: '2099-12-31T00:00:00', title: 'Eve' }).date.getFullYear()).toBe(
    2099,
  );
  // The entries are identical because their number is what counts: 366, the days of a leap year.
  const year = Array.from({ length: 366 }, () => ({ date: '2025-04-04T00:00:00', title: 'Day' }));
  expect(DashboardModel.fromJson({ ...dashboardJson, comingHolidays: year }).comingHolidays).toHaveLength(
    366,
  );
  expect(LeaveRecordModel.fromJson({ ...leaveRecordJson, daysOfLeave: 0.5 }).daysOfLeave).toBe(0.5);
  // A full day is accepted here, one second less than the figure refused above for
  // `workingSecond`.
  expect(AttendanceModel.fromJson({ ...attendance, inOutElapsedSecond: 86_400 }).inOutElapsedSecond).toBe(
    86_400,
  );
});

// Pairs the key in the JSON with the field on the record, since some differ: `alAdjustment` is
// read into `alAdjust`. Below zero is legal for these, while the table above refuses it for
// `alPending`.
it.each([
  ['alBalance', 'alBalance'],
  // A year that ended below zero carries the debt over.
  ['alBalanceFromLastYear', 'alFromLastYear'],
  ['clBalanceFromLastYear', 'clFromLastYear'],
  // Corrections give days back, or take an entitlement away.
  ['alTaken', 'alTaken'],
  ['clTaken', 'clTaken'],
  ['alEntitlement', 'alEntitlement'],
  ['clEntitlement', 'clEntitlement'],
  ['alAdjustment', 'alAdjust'],
] as const)('reads a balance period whose "%s" is below zero', (key, field) => {
  // The computed key comes after the spread, so it replaces the sample's figure. -1.5 tries the
  // sign and a half day together.
  const balances = LeaveBalanceInfoModel.fromJson({ leaveBalances: [{ ...balance, [key]: -1.5 }] });
  // The value must come through unchanged, neither clamped to zero nor rounded.
  expect(balances.leaveBalances[0]?.[field]).toBe(-1.5);
});
