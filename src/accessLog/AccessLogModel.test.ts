/*
 * Pins how access-log JSON is read: the 8-hour shift of each entry's time, the errors for bad
 * input, and the mapping between wire keys and fields on a page.
 */
import { AccessLogInfoModel } from '@/accessLog/AccessLogInfoModel';
import { AccessLogModel } from '@/accessLog/AccessLogModel';
import { isUtc } from '@/core/time/iso8601';
import { accessLogJson } from '@test/fixtures/accessLogEntry';

const entry = accessLogJson;

describe('AccessLogModel', () => {
  // The shift applies to the instant, after any offset is resolved: 09:05+08:00 is 01:05Z, and 8
  // hours more give 09:05Z. A local 20:00 passes midnight to 04:00 the next day and is written
  // without "Z".
  it.each([
    ['a UTC time stays UTC', '2024-03-05T01:05:00Z', true, '2024-03-05T09:05:00.000Z'],
    ['an offset time becomes UTC', '2024-03-05T09:05:00+08:00', true, '2024-03-05T09:05:00.000Z'],
    ['a local time stays local', '2024-03-05T20:00:00', false, '2024-03-06T04:00:00.000'],
  ])('adds 8 hours: %s', (_name, accessTime, utc, written) => {
    const json = { ...entry, accessTime };
    const model = AccessLogModel.fromJson(json);
    expect(isUtc(model.accessTime)).toBe(utc);
    expect(model.toJson().accessTime).toBe(written);
    // The input must keep its own time, or reading the same object again would add another 8
    // hours.
    expect(json.accessTime).toBe(accessTime);
  });

  it('fails on a missing device or a malformed time', () => {
    expect(() => AccessLogModel.fromJson({ ...entry, device: undefined })).toThrow(/device/);
    // _adjustTime hands an unreadable time back unchanged, so the error comes from the schema and
    // names the field.
    expect(() => AccessLogModel.fromJson({ ...entry, accessTime: 'soon' })).toThrow(/accessTime/);
  });
});

describe('AccessLogInfoModel', () => {
  it('reads "entries" through the shifting reader and writes the wire keys back', () => {
    const page = AccessLogInfoModel.fromJson({ endOfLog: false, entries: [entry], refKey: { last: 'k9' } });
    expect(page.accessLogRecords?.[0]?.accessTime.getUTCHours()).toBe(9);
    expect(page.lastKey).toBe('k9');
    expect(Object.keys(page.toJson())).toEqual(['endOfLog', 'entries', 'refKey']);
    // A null list and an absent key both read as undefined, while endOfLog is required.
    const empty = AccessLogInfoModel.fromJson({ endOfLog: true, entries: null });
    expect(empty.accessLogRecords).toBeUndefined();
    expect(empty.refKey).toBeUndefined();
    expect(() => AccessLogInfoModel.fromJson({ entries: [] })).toThrow(/endOfLog/);
  });
});
