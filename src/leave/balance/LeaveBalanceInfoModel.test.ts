/*
 * Checks how balance periods and leave types are decoded from the service's JSON and written back.
 * One complete balance period serves as the base, and the failing cases spread it and spoil a
 * single key, so each error can come only from that key. The leave type cases cover the fixed
 * table of accepted names and the required keys.
 */
import { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { AvailableLeaveTypeModel } from '@/leave/records/AvailableLeaveTypeModel';
import { LeaveType } from '@/leave/records/LeaveType';
import { LeaveTypeModel } from '@/leave/records/LeaveTypeModel';

/**
 * Written with the service's keys, so alBalanceFromLastYear and alAdjustment here are read as
 * alFromLastYear and alAdjust on the model.
 */
const balance = {
  year: '2024',
  period: '2024-01-01 - 2024-12-31',
  alTaken: 3,
  clTaken: 0.5,
  alPending: 1.5,
  clPending: 0,
  alBalanceFromLastYear: 2,
  clBalanceFromLastYear: 0,
  alBalance: 13.5,
  clBalance: 1,
  alAdjustment: 0,
  clAdjustment: -1,
  alEntitlement: 14,
  clEntitlement: 2,
};

describe('LeaveBalanceInfoModel', () => {
  it('reads the renamed keys as numbers, and writes them back in order', () => {
    const info = LeaveBalanceInfoModel.fromJson({ leaveBalances: [balance] });
    const first = info.leaveBalances[0]!;
    expect([first.alFromLastYear, first.clAdjust, first.alEntitlement, first.alBalance]).toEqual([
      2, -1, 14, 13.5,
    ]);
    expect(info.toJson()).toEqual({ leaveBalances: [balance] });
    // toEqual ignores the order of object keys, so the order is compared separately as two arrays.
    expect(Object.keys(first.toJson())).toEqual(Object.keys(balance));
  });

  it('reads the days waiting for approval when sent, and nothing when not', () => {
    // An undefined and a null pending figure must both read as undefined, while the 0 in the first
    // entry must stay 0.
    const [sent, notSent] = LeaveBalanceInfoModel.fromJson({
      leaveBalances: [balance, { ...balance, alPending: undefined, clPending: null }],
    }).leaveBalances;
    expect([sent?.alPending, sent?.clPending]).toEqual([1.5, 0]);
    expect([notSent?.alPending, notSent?.clPending]).toEqual([undefined, undefined]);
  });

  it.each([
    [{ ...balance, alAdjustment: undefined }, /leaveBalances: \[0\]: LeaveBalanceModel: alAdjustment: /],
    [{ ...balance, year: 2024 }, /year/],
  ])('fails on a missing or mistyped key (%#)', (bad, message) => {
    // The first pattern also pins the path in the message: list key, index, model name, then the
    // service's key alAdjustment and not the model's alAdjust.
    expect(() => LeaveBalanceInfoModel.fromJson({ leaveBalances: [bad] })).toThrow(message);
  });
});

describe('LeaveTypeModel and AvailableLeaveTypeModel', () => {
  it('read "value" through the record name table, in the service order', () => {
    const model = AvailableLeaveTypeModel.fromJson({
      leaveTypes: [
        { value: 'ANNUAL_LEAVE', label: 'Annual' },
        { value: 'unknown', label: '?' },
      ],
    });
    expect(model.result.map((t) => t.value)).toEqual([LeaveType.annual, LeaveType.unknown]);
    expect(model.toJson()).toEqual({
      leaveTypes: [
        { value: 'ANNUAL_LEAVE', label: 'Annual' },
        { value: 'unknown', label: '?' },
      ],
    });
  });

  // An empty or unlisted name is refused and does not fall back to unknown, which is accepted only
  // when sent as such.
  it.each([
    [{ value: '', label: 'x' }, /"" is not a LeaveType; accepted: "ANNUAL_LEAVE", .*"WFH_LEAVE", "unknown"/],
    [{ value: 'BIRTHDAY', label: 'x' }, /"BIRTHDAY"/],
    [{ label: 'x' }, /value/],
    [{ value: 'SICK_LEAVE' }, /label/],
  ])('refuses a value outside the table or a missing key (%#)', (bad, message) => {
    expect(() => LeaveTypeModel.fromJson(bad)).toThrow(message);
  });

  // The list is called result on the model but leaveTypes in the JSON, so the model's own name
  // must not be accepted as input.
  it('fails without "leaveTypes"', () => {
    expect(() => AvailableLeaveTypeModel.fromJson({ result: [] })).toThrow(
      /^AvailableLeaveTypeModel: leaveTypes: /,
    );
  });
});
