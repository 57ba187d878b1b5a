/*
 * Checks the leave preview at both its steps: the count of working days, then the text lines built
 * from that count and a balance. Each case starts from the same new annual leave form on a fixed
 * Thursday and patches only the fields it is about, so the results do not depend on the day the
 * tests run. The holidays go in twice, once to build the form and once to count its days.
 */
import { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { initialLeaveFormState, type LeaveFormState } from '@/leave/form/leaveFormRules';
import { expectedLeaveDays, leavePreviewLines } from '@/leave/form/leavePreview';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveType } from '@/leave/records/LeaveType';
import { leaveBalanceJson } from '@test/fixtures/leaveRecords';

// Thursday 17 April 2025; the Friday and the Monday after are Easter holidays.
const NOW = new Date(2025, 3, 17, 10, 0);
/**
 * Date counts months from zero, so 3 is April.
 */
const EASTER = [new Date(2025, 3, 18), new Date(2025, 3, 21)];
/**
 * The patch is spread last and wins over the initial state, but nothing is worked out again from
 * it: a case that moves the start keeps the initial end date, which is not read unless
 * moreThanOneDay is set.
 */
const form = (patch: Partial<LeaveFormState> = {}): LeaveFormState => ({
  ...initialLeaveFormState(undefined, LeaveType.annual, NOW, EASTER),
  ...patch,
});
/**
 * Two periods, so that the choice of the latest shows: 10.5 less 3 days gives the 7.50 expected
 * below, where the 2024 balance of 1 would give -2.
 */
const BALANCES = LeaveBalanceInfoModel.fromJson({
  leaveBalances: [leaveBalanceJson('2025', 10.5, 2), leaveBalanceJson('2024', 1, 1)],
});

describe('the days a leave request is likely to take', () => {
  it.each<[string, Partial<LeaveFormState>, number | undefined]>([
    ['one whole day', {}, 1],
    // Thursday to Wednesday: the weekend and both holidays left out.
    ['several days over Easter', { moreThanOneDay: true, endDate: new Date(2025, 3, 23) }, 3],
    ['a morning', { wholeDay: false, period: LeavePeriodType.am }, 0.5],
    ['custom hours: the service counts them', { wholeDay: false, period: LeavePeriodType.custom }, undefined],
    ['a holiday only', { startDateTime: new Date(2025, 3, 18, 9) }, 0],
    [
      'an afternoon on a Saturday',
      { startDateTime: new Date(2025, 3, 19, 9), wholeDay: false, period: LeavePeriodType.pm },
      0,
    ],
  ])('%s', (_name, patch, days) => {
    // toBe keeps undefined (custom hours, not countable here) apart from 0 (no working day), which
    // the preview words differently.
    expect(expectedLeaveDays(form(patch), EASTER)).toBe(days);
  });

  it.each<[string, Partial<LeaveFormState>, string[]]>([
    [
      'annual leave: the latest balance less the days',
      { moreThanOneDay: true, endDate: new Date(2025, 3, 23) },
      [
        'Takes about 3 days; the service counts the days when you apply.',
        'Balance left after it: about 7.50 days.',
      ],
    ],
    [
      'compensate leave running below zero',
      { leaveType: LeaveType.compensate, moreThanOneDay: true, endDate: new Date(2025, 3, 23) },
      [
        'Takes about 3 days; the service counts the days when you apply.',
        'Balance left after it: about -1.00 day.',
      ],
    ],
    [
      'sick leave has no balance to show',
      { leaveType: LeaveType.sick },
      ['Takes about 1 day; the service counts the days when you apply.'],
    ],
    [
      'no working day chosen',
      { startDateTime: new Date(2025, 3, 19, 9) },
      ['The chosen days hold no working day.'],
    ],
  ])('previews %s', (_name, patch, lines) => {
    // The whole list is compared, so a balance line under sick leave or under a request without
    // working days fails the case.
    expect(leavePreviewLines(form(patch), EASTER, BALANCES)).toEqual(lines);
  });

  it('previews the days alone before the balances are known', () => {
    expect(leavePreviewLines(form(), EASTER, undefined)).toEqual([
      'Takes about 1 day; the service counts the days when you apply.',
    ]);
  });
});
