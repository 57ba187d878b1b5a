/*
 * Checks UserModel as a value read from JSON: the round trip, the printed form, the refusal of
 * incomplete or mistyped input, the frozen lists and the names derived for display. The tests
 * start from one complete record and change only the fields they are about.
 */
import { JsonDecodeError } from '@/core/record/json';
import { AccessCardModel } from '@/user/AccessCardModel';
import { UserModel } from '@/user/UserModel';

/**
 * The keys stand in the order of the model's schema, which the round-trip test relies on.
 */
const annJson = {
  accessCards: [{ alias: 'Phone', cardId: '0001', cardType: 'V' }],
  avatarImageBase64: null,
  dateTimeZoneId: 'Asia/Hong_Kong',
  department: 'Operations',
  deviceIds: ['d1', 'd2'],
  disabled: false,
  email: 'ann@example.com',
  firstName: 'Ann',
  id: 'u1',
  joinDate: '2021-04-01T00:00:00.000Z',
  lastName: 'Lee',
  locationId: 'l1',
  locationName: 'Head office',
  organizationId: 'o1',
  organizationName: 'Lumora',
  position: 'Engineer',
  receiveAbnormalAttendanceRecordReminder: true,
  roles: ['user', 'admin'],
  type: 'STAFF',
  username: 'ann',
};

describe('UserModel', () => {
  it('reads every field, cards as records, and writes the same JSON back', () => {
    const user = UserModel.fromJson(annJson);
    expect(user.accessCards[0]).toBeInstanceOf(AccessCardModel);
    expect(user.joinDate.toISOString()).toBe('2021-04-01T00:00:00.000Z');
    expect(user.avatarImageBase64).toBeUndefined();
    expect(user.toJson()).toEqual(annJson);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(annJson));
    expect(UserModel.fromJson(user.toJson()).equals(user)).toBe(true);
    // Roles may be missing when read, but are written as null rather than left out.
    expect(UserModel.fromJson({ ...annJson, roles: undefined }).toJson().roles).toBeNull();
  });

  it('prints every field in order', () => {
    const text = UserModel.fromJson(annJson).toString();
    expect(
      text.startsWith('UserModel(accessCards: [AccessCardModel(alias: Phone, cardId: 0001, cardType: V)], '),
    ).toBe(true);
    expect(text.endsWith(', type: STAFF, username: ann)')).toBe(true);
  });

  it.each(['id', 'joinDate', 'accessCards', 'disabled'])('refuses JSON without %s', (key) => {
    const json: Record<string, unknown> = { ...annJson };
    delete json[key];
    expect(() => UserModel.fromJson(json)).toThrow(JsonDecodeError);
  });

  // `cardId` is the number 1 here: it is refused, not turned into text, and one bad card fails the
  // whole user.
  it('refuses a mistyped card inside the list', () => {
    expect(() =>
      UserModel.fromJson({ ...annJson, accessCards: [{ alias: 'x', cardId: 1, cardType: 'V' }] }),
    ).toThrow(JsonDecodeError);
  });

  it('hands out lists that cannot be changed, also after copyWith', () => {
    const user = UserModel.fromJson(annJson);
    expect(() => (user.roles as string[]).push('x')).toThrow();
    // copyWith takes a plain array, which the constructor copies and freezes.
    expect(() => (user.copyWith({ deviceIds: ['a'] }).deviceIds as string[]).push('x')).toThrow();
    expect(() => (user.accessCards as AccessCardModel[]).pop()).toThrow();
  });

  // The last row guards the initials against cutting a character in half: the emoji takes two
  // UTF-16 units, so `firstName[0]` would give only the first of them.
  it.each([
    ['Ann', 'Lee', 'Ann Lee', 'AL'],
    ['Ann', '', 'Ann', 'A'],
    ['', 'Lee', 'Lee', 'L'],
    ['', '', '-', ''],
    ['😀x', 'Lee', '😀x Lee', '😀L'],
  ])('names %j %j as %j with initials %j', (firstName, lastName, fullName, nameInitial) => {
    const user = UserModel.fromJson({ ...annJson, firstName, lastName });
    expect(user.fullName).toBe(fullName);
    expect(user.nameInitial).toBe(nameInitial);
  });
});
