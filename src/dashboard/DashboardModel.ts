import { AccessLogModel } from '@/accessLog/AccessLogModel';
import {
  DAY_SECONDS,
  decodeJson,
  isJsonObject,
  jsonDateTime,
  jsonInt,
  jsonList,
  type JsonObject,
  jsonReal,
  LEAVE_DAYS,
  optional,
} from '@/core/record/json';
import { toJsonValue, ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { DateTitleModel } from '@/dashboard/DateTitleModel';

const COUNT = { min: 0 };
const MONTH_SECONDS = { min: 0, max: 31 * DAY_SECONDS };

const schema = z.object({
  // A balance may run below zero where leave is taken ahead.
  annualLeave: jsonReal({ min: -LEAVE_DAYS, max: LEAVE_DAYS }),
  apiEnabled: optional(z.boolean()),
  arrival: optional(jsonDateTime()),
  arrivalRaw: optional(z.string()),
  checkout: optional(jsonDateTime()),
  checkoutRaw: optional(z.string()),
  targetOutTime: optional(jsonDateTime()),
  targetOutTimeRaw: optional(z.string()),
  todayDateTime: optional(jsonDateTime()),
  todayRaw: optional(z.string()),
  cardHoldingCount: optional(jsonInt(COUNT)),
  // The coming year's holidays: at most one a day.
  comingHolidays: jsonList(DateTitleModel.fromJson, 366),
  departmentCount: jsonInt(COUNT),
  deviceCount: jsonInt(COUNT),
  earlyLeave: jsonInt(MONTH_SECONDS),
  guestCount: jsonInt(COUNT),
  late: jsonInt(MONTH_SECONDS),
  teamMemberCount: jsonInt(COUNT),
  todayLatestAccessLogs: optional(jsonList(AccessLogModel.fromJson)),
  insufficientSecond: jsonInt({ min: 0, max: DAY_SECONDS }),
});

type Fields = z.output<typeof schema>;

/** The wire key of each field, in field order. */
const WIRE_KEYS: Record<keyof Fields, string> = {
  annualLeave: 'annualLeave',
  apiEnabled: 'apiEnabled',
  arrival: 'arrival',
  arrivalRaw: 'arrivalToday',
  checkout: 'checkout',
  checkoutRaw: 'checkoutToday',
  targetOutTime: 'targetOutTime',
  targetOutTimeRaw: 'targetOutTimeToday',
  todayDateTime: 'todayDateTime',
  todayRaw: 'today',
  cardHoldingCount: 'cardHolding',
  comingHolidays: 'comingHolidays',
  departmentCount: 'departmentCount',
  deviceCount: 'deviceCount',
  earlyLeave: 'earlyLeaveThisMonthSecond',
  guestCount: 'guestCount',
  late: 'lateThisMonthSecond',
  teamMemberCount: 'teamMemberCount',
  todayLatestAccessLogs: 'todayLatestAccessLogs',
  insufficientSecond: 'insufficientWorkingSecondToday',
};

/** Derived date-time member ← the text member it is read from. */
const DERIVED: readonly (readonly [string, string])[] = [
  ['arrival', 'arrivalToday'],
  ['checkout', 'checkoutToday'],
  ['todayDateTime', 'today'],
  ['targetOutTime', 'targetOutTimeToday'],
];

/** The signed-in employee's day and month as the service summarises it. */
export class DashboardModel extends ValueRecord('DashboardModel', schema) {
  /**
   * Copies the service's date texts ("arrivalToday", ...) to the members the date-times are read from
   * ("arrival", ...), in place. The cache stores the object after this, so it must be idempotent.
   */
  static setValue<T>(json: T): T {
    if (!isJsonObject(json)) return json;
    const map: JsonObject = json;
    for (const [target, source] of DERIVED) {
      const value = map[source];
      if (value !== undefined && value !== null) map[target] = value;
    }
    return json;
  }

  /** Reads the service's object; adds the derived members to it first (see `setValue`). */
  static fromJson(json: unknown): DashboardModel {
    const map = DashboardModel.setValue(json);
    const wire = decodeJson(z.record(z.string(), z.unknown()), map, 'DashboardModel');
    const props: Record<string, unknown> = {};
    for (const key of DashboardModel.keys) props[key] = wire[WIRE_KEYS[key]];
    // A derived member names the key it was taken from, the one the service sent.
    const names: Record<string, string> = { ...WIRE_KEYS };
    for (const [field, key] of Object.entries(WIRE_KEYS)) {
      const source = DERIVED.find(([target]) => target === key)?.[1];
      if (source !== undefined && wire[source] !== undefined && wire[source] !== null)
        names[field] = `${key} (from ${source})`;
    }
    return new DashboardModel(DashboardModel.decodeProps(props, names));
  }

  override toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of DashboardModel.keys) out[WIRE_KEYS[key]] = toJsonValue(this[key]);
    return out;
  }
}
