/*
 * Pins down the exact wording of leave titles, periods, day counts and balances by calling the
 * formatting functions directly, without rendering. The balances are built through
 * LeaveBalanceInfoModel.fromJson, so reading the JSON is covered along with the texts.
 */
import { leaveBalanceFigures } from '@/leave/balance/LeaveBalanceDetailScreen';
import { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { latestBalanceText, twoDecimals } from '@/leave/balance/leaveBalanceText';
import { LeaveBalanceType } from '@/leave/balance/LeaveBalanceType';
import { leavePeriod } from '@/leave/form/leavePeriod';
import { leaveDateTimeTitle } from '@/leave/list/leaveDateTimeTitle';
import { leaveDayString } from '@/leave/records/leaveDayString';
import { LeaveHourType } from '@/leave/records/LeaveHourType';
import { leaveBalanceJson } from '@test/fixtures/leaveRecords';

describe('leave titles', () => {
  // The first row separates date and time with a space and the others with a T; both forms have to
  // parse. The days decide the shape: 2 gives a range, 1 a single date, and 0.25 adds the hours. A
  // half day marked AM or PM shows that mark and not its hours.
  it.each<[string, LeaveHourType, string, string, number, string]>([
    ['one day AM', LeaveHourType.am, '2025-03-05 09:00:00', '2025-03-05 13:00:00', 0.5, '5 Mar 2025 AM'],
    ['one day PM', LeaveHourType.pm, '2025-03-05T14:00:00', '2025-03-05T18:00:00', 0.5, '5 Mar 2025 PM'],
    [
      '0.25 custom',
      LeaveHourType.custom,
      '2025-03-05T09:00:00',
      '2025-03-05T11:00:00',
      0.25,
      '5 Mar 2025, 09:00 - 11:00',
    ],
    [
      'two days',
      LeaveHourType.custom,
      '2025-03-05T00:00:00',
      '2025-03-06T00:00:00',
      2,
      '5 Mar 2025 - 6 Mar 2025',
    ],
    ['one whole day', LeaveHourType.custom, '2025-03-05T00:00:00', '2025-03-05T00:00:00', 1, '5 Mar 2025'],
  ])('%s', (_, hourType, start, end, days, title) => {
    expect(leaveDateTimeTitle(hourType, start, end, days)).toBe(title);
  });

  it('gives the period part alone to the team screens', () => {
    // The period brings its own leading separator, since leaveDateTimeTitle appends it straight to
    // the dates.
    expect(leavePeriod(LeaveHourType.custom, '2025-03-05T16:00:00', '2025-03-05T18:00:00', 0.25)).toBe(
      ', 16:00 - 18:00',
    );
    // Whole days have no period, so a title ends after its dates.
    expect(leavePeriod(LeaveHourType.custom, '2025-03-05T00:00:00', '2025-03-07T00:00:00', 3)).toBe('');
  });
});

describe('day and balance texts', () => {
  // Fractions take two decimals and whole numbers none; 1 is written in the singular.
  it.each([
    [0.5, '0.50 days'],
    [0.25, '0.25 days'],
    [1, '1 day'],
    [3, '3 days'],
  ])('%s days reads "%s"', (days, text) => {
    expect(leaveDayString(days)).toBe(text);
  });

  it('writes numbers in the device locale, falling back to en-US', () => {
    // The locale changes the decimal mark only; the word for days stays as it is.
    expect(leaveDayString(0.5, 'de-DE')).toBe('0,50 days');
    // A malformed locale must give the en-US form and not throw.
    expect(leaveDayString(0.5, 'not a locale!')).toBe('0.50 days');
  });

  it('takes the latest year whatever the order, and "0" without periods', () => {
    // The latest year stands first, so simply taking the last entry would give 3 and not 12.5.
    const info = LeaveBalanceInfoModel.fromJson({
      leaveBalances: [leaveBalanceJson('2025', 12.5, 1), leaveBalanceJson('2024', 3)],
    });
    expect(latestBalanceText(info, (b) => b.alBalance)).toBe('12.50 days');
    // Unlike a plain day count, a balance of 1 keeps its two decimals but is still singular.
    // Without periods the text is a bare "0 days".
    expect(latestBalanceText(info, (b) => b.clBalance)).toBe('1.00 day');
    expect(latestBalanceText(LeaveBalanceInfoModel.fromJson({ leaveBalances: [] }), (b) => b.alBalance)).toBe(
      '0 days',
    );
  });

  it('shows every figure with two decimals, annual or compensate', () => {
    // 0.125 is held exactly in binary, so it is a true tie, and it has to round up to 0.13.
    expect([5, -1.5, 0.125, 12].map(twoDecimals)).toEqual(['5.00', '-1.50', '0.13', '12.00']);
    // Two periods of the same year, of which only the second is given pending figures.
    const [period, withPending] = LeaveBalanceInfoModel.fromJson({
      leaveBalances: [
        leaveBalanceJson('2025', 4, 2),
        { ...leaveBalanceJson('2025', 4, 2), alPending: 1.5, clPending: 0.25 },
      ],
    }).leaveBalances;
    // A period without a pending figure gives undefined and not 0.
    expect(leaveBalanceFigures(period!, LeaveBalanceType.annual)).toMatchObject({
      balance: 4,
      entitlement: 14,
      pending: undefined,
    });
    expect(leaveBalanceFigures(period!, LeaveBalanceType.compensate)).toMatchObject({
      balance: 2,
      entitlement: 2,
    });
    // The two pending figures differ, so a mix-up of annual and compensate would fail here.
    expect(
      [LeaveBalanceType.annual, LeaveBalanceType.compensate].map(
        (t) => leaveBalanceFigures(withPending!, t).pending,
      ),
    ).toEqual([1.5, 0.25]);
  });
});
