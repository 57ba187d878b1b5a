/*
 * Checks how a stored credential travels between the service's JSON and the model, in both
 * directions, and what its text form reveals. The shared `wire` map is the baseline that cases
 * read whole or with one key replaced. Because `fromJson` can write `expiry_date` into the map it
 * receives, tests pass spread copies of `wire` and can still compare against it afterwards.
 */
import { AuthTokenModel } from '@/api/AuthTokenModel';
import { JsonDecodeError } from '@/core/record/json';
import { parseIso8601 } from '@/core/time/iso8601';
import { byZone } from '@test/byZone';

const wire = {
  access_token: 'access-secret',
  expiry_date: '2024-03-05T09:05:00.000',
  refresh_token: 'refresh-secret',
  token_type: 'bearer',
};

describe('AuthTokenModel', () => {
  it('reads and writes the four keys, the expiry as local time', () => {
    const model = AuthTokenModel.fromJson({ ...wire });
    // Months count from zero, so 2 is March. Building the date from local parts keeps the
    // expectation true in whatever zone the tests run.
    expect(model.expiryDate).toEqual(new Date(2024, 2, 5, 9, 5));
    expect(model.toJson()).toEqual(wire);
    expect(AuthTokenModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it('writes an expiry read with a zone as local time without a suffix', () => {
    const model = AuthTokenModel.fromJson({ ...wire, expiry_date: '2024-03-05T01:05:00Z' });
    // 01:05 UTC is 09:05 in Hong Kong, eight hours ahead, and stays 01:05 in London, where summer
    // time has not begun on 5 March.
    expect(model.toJson().expiry_date).toBe(
      byZone({ 'Asia/Hong_Kong': '2024-03-05T09:05:00.000', 'Europe/London': '2024-03-05T01:05:00.000' }),
    );
  });

  it('turns "expires_in" into an expiry that many seconds from now, in the caller\'s map', () => {
    const map: Record<string, unknown> = { access_token: 'a', refresh_token: 'r', expires_in: 3600 };
    const before = Date.now();
    const model = AuthTokenModel.fromJson(map);
    const after = Date.now();
    // The ISO text has millisecond precision, so the stored expiry lies within the parse window.
    expect(model.expiryDate.getTime()).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(model.expiryDate.getTime()).toBeLessThanOrEqual(after + 3_600_000);
    // The caller's own map now holds the computed expiry, which is what later readers of the same
    // answer rely on.
    expect(parseIso8601(map.expiry_date as string).getTime()).toBe(model.expiryDate.getTime());
    expect(model.tokenType).toBeUndefined();
    // An absent token type reads as undefined but is written as null, so the key stays in the
    // output.
    expect(model.toJson().token_type).toBeNull();
  });

  // With 1.5 the conversion is skipped, since it takes integers only, and decoding then fails on
  // the missing `expiry_date`; that is why the error names this key and not `expires_in`.
  it.each([
    ['a missing refresh token', { access_token: 'a', expiry_date: wire.expiry_date }, /refresh_token/],
    ['no expiry at all', { access_token: 'a', refresh_token: 'r' }, /expiry_date/],
    ['a fractional "expires_in"', { access_token: 'a', refresh_token: 'r', expires_in: 1.5 }, /expiry_date/],
    ['a malformed expiry', { ...wire, expiry_date: 'soon' }, /expiry_date/],
    ['no object', 'token', /AuthTokenModel/],
  ])('refuses %s with an error naming the key', (_, json, message) => {
    expect(() => AuthTokenModel.fromJson(json)).toThrow(JsonDecodeError);
    expect(() => AuthTokenModel.fromJson(json)).toThrow(message);
  });

  it('keeps both tokens out of its text form', () => {
    const text = String(AuthTokenModel.fromJson({ ...wire }));
    expect(text).toBe(
      'AuthTokenModel(accessToken: ******, expiryDate: 2024-03-05T09:05:00.000, refreshToken: ******, tokenType: bearer)',
    );
  });
});
