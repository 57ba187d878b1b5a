/*
 * Checks the pure functions behind the leave form: the pre-fill, the rules that keep start before
 * end, the edit permission and the event a submit builds. Each function takes a state or a record
 * and returns a value, so the tests chain picks by feeding one result into the next. A fixed clock
 * is passed in where the pre-fill needs the current time, which keeps the expected dates stable.
 */
import { formatPattern } from '@/core/time/patterns';
import {
  allowEdit,
  initialLeaveFormState,
  leaveFormSubmitEvent,
  pickEndDate,
  pickEndTime,
  pickStartDate,
  pickStartTime,
} from '@/leave/form/leaveFormRules';
import { ApplyLeave, EditLeave } from '@/leave/LeaveScreenBloc';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveType } from '@/leave/records/LeaveType';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';

/**
 * Month 2 is March, as months count from zero: a Friday at 10:30:15. The seconds matter, since
 * picking a day drops them while the untouched pre-fill keeps them.
 */
const NOW = new Date(2025, 2, 14, 10, 30, 15);
/**
 * With this clock the form starts on 14 March with hours 10:30 to 18:00, and its end date is
 * Monday 17 March.
 */
const fresh = () => initialLeaveFormState(undefined, LeaveType.annual, NOW);
/**
 * A date and time without a zone is parsed as local time, matching the local dates the rules
 * build.
 */
const at = (text: string) => new Date(text);
/**
 * The patch is spread last, so its fields win over the fixture's.
 */
const record = (patch: Record<string, unknown>) =>
  LeaveRecordModel.fromJson({ ...leaveRecordJson, ...patch });

describe('the leave form dates and times', () => {
  it('keeps the start before the end date while days are picked', () => {
    const moved = pickStartDate(fresh(), at('2025-03-20T00:00:00'));
    // The start keeps its time of day; the end, no longer later, moves to the day after.
    expect(moved.startDateTime).toEqual(at('2025-03-20T10:30:00'));
    expect(moved.endDate).toEqual(at('2025-03-21T10:30:00'));
    // The time of day of a picked end comes from the start, hence 10:30 and not midnight.
    const later = pickEndDate(moved, at('2025-03-25T00:00:00'));
    expect([later.startDateTime, later.endDate]).toEqual([
      at('2025-03-20T10:30:00'),
      at('2025-03-25T10:30:00'),
    ]);
    // The new end equals the start, and equal counts as not earlier, so the start steps back a day
    // to the 19th.
    const back = pickEndDate(later, at('2025-03-20T00:00:00'));
    expect([back.startDateTime, back.endDate]).toEqual([
      at('2025-03-19T10:30:00'),
      at('2025-03-20T10:30:00'),
    ]);
    // An earlier start leaves a later end alone.
    expect(pickStartDate(back, at('2025-03-18T00:00:00')).endDate).toEqual(back.endDate);
  });

  it('keeps the start time a minute before the end time while the wheels turn', () => {
    // The form's end was 18:00, which is before 18:30, so it is pushed to 18:31.
    const pushed = pickStartTime(fresh(), 18, 30);
    expect([pushed.startTime, pushed.endTime]).toEqual([
      at('2025-03-14T18:30:00'),
      at('2025-03-14T18:31:00'),
    ]);
    const pulled = pickEndTime(pushed, 11, 0);
    expect([pulled.startTime, pulled.endTime]).toEqual([
      at('2025-03-14T10:59:00'),
      at('2025-03-14T11:00:00'),
    ]);
    // An end of 17:00 is already after the start at 10:59, so the start stays.
    expect(pickEndTime(pulled, 17, 0).startTime).toEqual(pulled.startTime);
  });

  // Custom hours are two times of one day: a range must never run over midnight into the next.
  const custom = { wholeDay: false, period: LeavePeriodType.custom };
  // Starts are capped at 23:58 and ends raised to at least 00:01, which leaves room for the other
  // time on the same day. For a start at 23:59, minute 1439 becomes 1438, and the end, no longer
  // later, becomes 1439.
  it.each<[string, () => ReturnType<typeof fresh>, [string, string]]>([
    ['an end at midnight', () => pickEndTime(fresh(), 0, 0), ['00:00', '00:01']],
    ['an end a minute after midnight', () => pickEndTime(fresh(), 0, 1), ['00:00', '00:01']],
    ['a start a minute before midnight', () => pickStartTime(fresh(), 23, 59), ['23:58', '23:59']],
    ['a start two minutes before midnight', () => pickStartTime(fresh(), 23, 58), ['23:58', '23:59']],
    [
      'a start at midnight, then an end at midnight',
      () => pickEndTime(pickStartTime(fresh(), 0, 0), 0, 0),
      ['00:00', '00:01'],
    ],
    [
      'a form opened a minute before midnight',
      () => initialLeaveFormState(undefined, LeaveType.annual, new Date(2025, 2, 14, 23, 59, 30)),
      ['09:00', '18:00'],
    ],
  ])('keeps %s within the day', (_, make, hours) => {
    // Custom hours are only packed when the form is not whole-day and its period is custom, so
    // both are forced here.
    const state = { ...make(), ...custom };
    expect(leaveFormSubmitEvent(state, false).customHours).toEqual(hours);
    // The texts alone would not show a slip into the next day, so the dates are checked as well.
    expect(state.startTime.getDate()).toBe(14);
    expect(state.endTime.getDate()).toBe(14);
    expect(state.startTime.getTime()).toBeLessThan(state.endTime.getTime());
  });
});

describe('the leave form pre-fill', () => {
  // Friday 18 April 2025 is Good Friday and Monday 21 April Easter Monday.
  const EASTER = [new Date(2025, 3, 18), new Date(2025, 3, 21)];
  // Each row gives the clock, the holidays, and the expected start day, end day, first hour and
  // last hour. At 10:41, minute 641 rounds up to 660, which is 11:00. At 17:31, minute 1051 rounds
  // up to 1080, the end of the working day, so the hours fall back to 09:00.
  it.each<[string, Date, readonly Date[], [string, string, string, string]]>([
    [
      'a Friday morning: today, from the next half hour',
      NOW,
      [],
      ['2025-03-14', '2025-03-17', '10:30', '18:00'],
    ],
    [
      'a minute past the half hour',
      new Date(2025, 2, 14, 10, 41),
      [],
      ['2025-03-14', '2025-03-17', '11:00', '18:00'],
    ],
    [
      'after hours: the whole working day',
      new Date(2025, 2, 14, 18, 9),
      [],
      ['2025-03-14', '2025-03-17', '09:00', '18:00'],
    ],
    [
      'the last half hour is over',
      new Date(2025, 2, 14, 17, 31),
      [],
      ['2025-03-14', '2025-03-17', '09:00', '18:00'],
    ],
    ['before hours', new Date(2025, 2, 13, 7, 15), [], ['2025-03-13', '2025-03-14', '09:00', '18:00']],
    [
      'a Saturday: the Monday after',
      new Date(2025, 2, 15, 10, 30),
      [],
      ['2025-03-17', '2025-03-18', '09:00', '18:00'],
    ],
    ['a Sunday evening', new Date(2025, 2, 16, 20, 0), [], ['2025-03-17', '2025-03-18', '09:00', '18:00']],
    [
      'Good Friday: past Easter Monday',
      new Date(2025, 3, 18, 10, 30),
      EASTER,
      ['2025-04-22', '2025-04-23', '09:00', '18:00'],
    ],
    [
      'the Thursday before Easter: the end skips it',
      new Date(2025, 3, 17, 10, 0),
      EASTER,
      ['2025-04-17', '2025-04-22', '10:00', '18:00'],
    ],
  ])('opens a new request on a day it can be taken: %s', (_name, now, holidays, [start, end, from, to]) => {
    const state = initialLeaveFormState(undefined, LeaveType.annual, now, holidays);
    expect(formatPattern(state.startDateTime, 'yyyy-MM-dd')).toBe(start);
    // The end date is filled in even though a new form covers one day; it is sent only once more
    // than one day is chosen.
    expect(formatPattern(state.endDate, 'yyyy-MM-dd')).toBe(end);
    // A new form opens as a whole day, which packs no hours, so that is switched off to see them.
    expect(leaveFormSubmitEvent({ ...state, wholeDay: false }, false)).toMatchObject({
      customHours: [from, to],
    });
    // The custom hours are of the start day.
    expect(formatPattern(state.startTime, 'yyyy-MM-dd')).toBe(start);
  });

  it('starts a new request as one whole day from now', () => {
    expect(fresh()).toMatchObject({
      leaveType: LeaveType.annual,
      wholeDay: true,
      moreThanOneDay: false,
      period: LeavePeriodType.custom,
      startDateTime: NOW,
      attachments: [],
    });
  });

  // The expected part lists only the fields a row is about. For day leave, differing start and end
  // strings are what turn on more than one day.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a one-day record',
      { periodType: 'DAY', startDateTimeS: '2025-04-01T00:00:00', endDateTimeS: '2025-04-01T00:00:00' },
      { wholeDay: true, moreThanOneDay: false, startDateTime: at('2025-04-01T00:00:00') },
    ],
    [
      'a three-day record',
      { periodType: 'DAY', startDateTimeS: '2025-04-01T00:00:00', endDateTimeS: '2025-04-03T00:00:00' },
      { wholeDay: true, moreThanOneDay: true, endDate: at('2025-04-03T00:00:00') },
    ],
    ['an AM record', { periodType: 'HOUR', hourType: 'AM' }, { wholeDay: false, period: LeavePeriodType.am }],
    [
      'a custom-hours record',
      {
        periodType: 'HOUR',
        hourType: 'CUSTOM',
        startDateTimeS: '2025-04-01T16:00:00',
        endDateTimeS: '2025-04-01T18:00:00',
      },
      {
        wholeDay: false,
        period: LeavePeriodType.custom,
        startTime: at('2025-04-01T16:00:00'),
        endTime: at('2025-04-01T18:00:00'),
      },
    ],
  ])('opens %s as what it is', (_, patch, expected) => {
    // No type is passed in, so the one expected here comes from the record and not from the annual
    // default.
    expect(initialLeaveFormState(record(patch), undefined, NOW)).toMatchObject({
      leaveType: LeaveType.sick,
      reason: 'Flu',
      reasonDescription: '',
      ...expected,
    });
  });

  it('lets only new and pending requests change their days', () => {
    // Undefined stands for a new request, which has no record yet.
    expect([
      allowEdit(undefined),
      allowEdit(record({ status: 'PENDING_APPROVAL' })),
      allowEdit(record({ status: 'APPROVED' })),
    ]).toEqual([true, true, false]);
  });
});

describe('the leave form submit', () => {
  // The spaces around the description are there to show that it is passed on untrimmed.
  const base = { ...fresh(), reason: 'Trip', reasonDescription: ' as typed ' };

  // The custom hours row leaves more than one day switched on to show that it is ignored: an end
  // date goes out only with whole days. The afternoon row packs no times, as its period alone says
  // which hours are meant.
  it.each<[string, object, object]>([
    ['one whole day', {}, { periodType: LeavePeriodType.day, endDate: undefined, customHours: [] }],
    [
      'more than one day',
      { moreThanOneDay: true },
      { periodType: LeavePeriodType.day, endDate: base.endDate, customHours: [] },
    ],
    [
      'custom hours',
      {
        wholeDay: false,
        moreThanOneDay: true,
        startTime: at('2025-03-14T09:00:00'),
        endTime: at('2025-03-14T11:30:00'),
      },
      { periodType: LeavePeriodType.custom, endDate: undefined, customHours: ['09:00', '11:30'] },
    ],
    [
      'an afternoon',
      { wholeDay: false, period: LeavePeriodType.pm },
      { periodType: LeavePeriodType.pm, endDate: undefined, customHours: [] },
    ],
  ])('packs %s', (_, patch, expected) => {
    const event = leaveFormSubmitEvent({ ...base, ...patch }, false);
    expect(event).toBeInstanceOf(ApplyLeave);
    expect(event).toMatchObject({
      leaveType: LeaveType.annual,
      startDate: NOW,
      reason: 'Trip',
      reasonDescription: ' as typed ',
      ...expected,
    });
  });

  it('edits when a record is open, with the attachments as picked', () => {
    const attachments = [{ fileSizeInBytes: 3, base64EncodedString: 'YWJj', fileName: 'a.jpg' }];
    const event = leaveFormSubmitEvent({ ...base, attachments }, true);
    // The editing flag alone picks the event class; the state is packed the same way for both.
    expect(event).toBeInstanceOf(EditLeave);
    expect(event.attachments).toEqual(attachments);
  });
});
