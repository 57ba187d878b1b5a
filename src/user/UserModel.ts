import { jsonDateTime, jsonList, optional } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { AccessCardModel } from '@/user/AccessCardModel';

const textList = () =>
  z.pipe(
    z.array(z.string()),
    z.transform((items: string[]): readonly string[] => Object.freeze(items)),
  );

const schema = z.object({
  accessCards: jsonList(AccessCardModel.fromJson),
  avatarImageBase64: optional(z.string()),
  dateTimeZoneId: z.string(),
  department: z.string(),
  deviceIds: textList(),
  disabled: z.boolean(),
  email: z.string(),
  firstName: z.string(),
  id: z.string(),
  joinDate: jsonDateTime(),
  lastName: z.string(),
  locationId: z.string(),
  locationName: z.string(),
  organizationId: z.string(),
  organizationName: z.string(),
  position: z.string(),
  receiveAbnormalAttendanceRecordReminder: z.boolean(),
  roles: optional(textList()),
  type: z.string(),
  username: z.string(),
});

/** The signed-in employee as the service describes them. */
export class UserModel extends ValueRecord('UserModel', schema) {
  // Lists handed in through copyWith are frozen too, not only those read from JSON.
  constructor(props: z.output<typeof schema>) {
    super({
      ...props,
      accessCards: Object.freeze([...props.accessCards]),
      deviceIds: Object.freeze([...props.deviceIds]),
      roles: props.roles && Object.freeze([...props.roles]),
    });
  }

  static fromJson(json: unknown): UserModel {
    return new UserModel(UserModel.decodeProps(json));
  }

  /** First and last name, each only when given; "-" when the service knows neither. */
  get fullName(): string {
    const parts = [this.firstName, this.lastName].filter((part) => part !== '');
    return parts.length === 0 ? '-' : parts.join(' ');
  }

  /** The first character of each name; an empty name adds nothing. */
  get nameInitial(): string {
    return firstCharacter(this.firstName) + firstCharacter(this.lastName);
  }
}

// A whole code point, so a name starting with an emoji or a rare CJK character is not cut in half.
function firstCharacter(text: string): string {
  const first = text[Symbol.iterator]().next();
  return first.done ? '' : first.value;
}
