/*
 * Checks how DashboardModel reads the service's JSON, rejects bad records and writes itself back.
 * The date texts are first copied to derived members on the JSON object itself, and the model is
 * then read from that object. The same object is what the cache stores, so several tests pass it
 * through twice and expect nothing to change the second time.
 */
import { JsonDecodeError } from '@/core/record/json';
import { isUtc } from '@/core/time/iso8601';
import { DashboardModel } from '@/dashboard/DashboardModel';
import { accessLogJson } from '@test/fixtures/accessLogEntry';

/**
 * Builds a new object for each call, because setValue writes into the one it is given and a shared
 * one would carry derived members from test to test.
 */
function serviceData(): Record<string, unknown> {
  return {
    annualLeave: 7,
    apiEnabled: true,
    arrivalToday: '2024-03-05T08:55:00',
    checkoutToday: '2024-03-05T18:10:00',
    targetOutTimeToday: '2024-03-05T10:30:00Z',
    today: '2024-03-05T00:00:00',
    cardHolding: 3,
    comingHolidays: [{ date: '2024-03-29T00:00:00', title: 'Good Friday' }],
    departmentCount: 4,
    deviceCount: 5,
    earlyLeaveThisMonthSecond: 0,
    guestCount: 1,
    lateThisMonthSecond: 90.9,
    teamMemberCount: 8,
    todayLatestAccessLogs: [accessLogJson],
    insufficientWorkingSecondToday: 0,
  };
}

describe('DashboardModel', () => {
  it('copies the date texts to the derived members in place, skipping null, and is idempotent', () => {
    const json = { ...serviceData(), arrivalToday: null };
    const same = DashboardModel.setValue(json);
    expect(same).toBe(json);
    expect(json).toMatchObject({ checkout: '2024-03-05T18:10:00', todayDateTime: '2024-03-05T00:00:00' });
    expect('arrival' in json).toBe(false);
    // A cached dashboard already holds the derived members when setValue runs on it again at
    // start-up, so a second pass must leave the object as it is.
    const once = { ...json };
    DashboardModel.setValue(json);
    expect(json).toEqual(once);

    const model = DashboardModel.fromJson(json);
    expect(model.arrival).toBeUndefined();
    expect(model.arrivalRaw).toBeUndefined();
    expect(model.checkoutRaw).toBe('2024-03-05T18:10:00');
    // The checkout text has no zone and is read on the device's clock, so its hour is 18 anywhere.
    // The target time ends in Z and must stay a UTC date.
    expect(model.checkout?.getHours()).toBe(18);
    expect(isUtc(model.targetOutTime!)).toBe(true);
  });

  it('reads numbers as the fields need them: 7 as a real, 90.9 seconds as 90', () => {
    const model = DashboardModel.fromJson(serviceData());
    expect(model.annualLeave).toBe(7);
    // Fractions of a second are cut off, not rounded: 90.9 would round to 91.
    expect(model.late).toBe(90);
    expect(model.cardHoldingCount).toBe(3);
  });

  it.each([
    ['"comingHolidays" missing', { comingHolidays: undefined }, /comingHolidays/],
    ['a count that is text', { deviceCount: '5' }, /deviceCount/],
    ['a malformed arrival', { arrivalToday: 'yesterday' }, /arrival/],
  ])('fails on %s', (_name, patch, message) => {
    // The first check wants the failing member named in the message, the second wants the error
    // type.
    expect(() => DashboardModel.fromJson({ ...serviceData(), ...patch })).toThrow(message);
    expect(() => DashboardModel.fromJson({ ...serviceData(), ...patch })).toThrow(JsonDecodeError);
  });

  it('accepts empty holidays and absent or null access logs', () => {
    expect(DashboardModel.fromJson({ ...serviceData(), comingHolidays: [] }).comingHolidays).toEqual([]);
    // Null and a missing member both become undefined here, whereas missing holidays are an error.
    expect(
      DashboardModel.fromJson({ ...serviceData(), todayLatestAccessLogs: null }).todayLatestAccessLogs,
    ).toBeUndefined();
    expect(
      DashboardModel.fromJson({ ...serviceData(), todayLatestAccessLogs: undefined }).todayLatestAccessLogs,
    ).toBeUndefined();
  });

  it('shifts access times once per read and leaves the stored object with the service times', () => {
    const data = serviceData();
    const fetched = DashboardModel.fromJson(data);
    const entry = fetched.todayLatestAccessLogs![0]!;
    // The fixture's 01:05 UTC becomes 09:05 through the eight-hour shift, and the result is still
    // marked as UTC.
    expect(entry.accessTime.getUTCHours()).toBe(9);
    expect(isUtc(entry.accessTime)).toBe(true);

    // What the cache keeps is the service's object (with the derived members), stored as JSON text.
    const stored = JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
    // The shift must stay in the model. If it were written back to the JSON, the restored entry
    // would be shifted again, to 17:05, and would no longer equal the fetched one.
    expect((stored.todayLatestAccessLogs as { accessTime: string }[])[0]!.accessTime).toBe(
      '2024-03-05T01:05:00Z',
    );
    const restored = DashboardModel.fromJson(DashboardModel.setValue(stored));
    expect(restored.equals(fetched)).toBe(true);
    expect(restored.hashCode).toBe(fetched.hashCode);
  });

  it('writes the wire keys in field order and prints field names', () => {
    const model = DashboardModel.fromJson(serviceData());
    const written = model.toJson();
    // Comparing the key arrays makes order count. The raw texts go out under the service's names,
    // so arrivalRaw is written as arrivalToday, next to its derived arrival.
    expect(Object.keys(written)).toEqual([
      'annualLeave',
      'apiEnabled',
      'arrival',
      'arrivalToday',
      'checkout',
      'checkoutToday',
      'targetOutTime',
      'targetOutTimeToday',
      'todayDateTime',
      'today',
      'cardHolding',
      'comingHolidays',
      'departmentCount',
      'deviceCount',
      'earlyLeaveThisMonthSecond',
      'guestCount',
      'lateThisMonthSecond',
      'teamMemberCount',
      'todayLatestAccessLogs',
      'insufficientWorkingSecondToday',
    ]);
    // A UTC date is written with a final Z and a local one, like the holiday below, without it, so
    // reading the text again can tell the two apart.
    expect(written.targetOutTime).toBe('2024-03-05T10:30:00.000Z');
    expect(written.comingHolidays).toEqual([{ date: '2024-03-29T00:00:00.000', title: 'Good Friday' }]);
    // Printing uses the model's own names, so "late" appears here where the JSON has
    // lateThisMonthSecond.
    expect(String(model)).toMatch(
      /^DashboardModel\(annualLeave: 7, .*arrivalRaw: 2024-03-05T08:55:00, .*late: 90, /,
    );
  });
});
