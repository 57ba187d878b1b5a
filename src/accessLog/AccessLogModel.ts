import { shiftServiceTime } from '@/accessLog/shiftServiceTime';
import { isJsonObject, jsonDateTime, type JsonObject, PLAUSIBLE_DATES } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';
import { parseIso8601, toIso8601String } from '@/core/time/iso8601';

const schema = z.object({
  access: z.string(),
  accessTime: jsonDateTime(PLAUSIBLE_DATES),
  cardAlias: z.string(),
  cardId: z.string(),
  cardType: z.string(),
  device: z.string(),
  location: z.string(),
});

/** One door access. */
export class AccessLogModel extends ValueRecord('AccessLogModel', schema) {
  /** Reads one entry with its access time shifted; the given JSON keeps the service's time. */
  static fromJson(json: unknown): AccessLogModel {
    return new AccessLogModel(AccessLogModel.decodeProps(AccessLogModel._adjustTime(json)));
  }

  /**
   * A copy of `json` whose "accessTime" is 8 hours later. The caller's object is never touched: the
   * dashboard cache stores the service's object, and each read of it must shift exactly once.
   */
  static _adjustTime(json: unknown): unknown {
    if (!isJsonObject(json) || typeof json.accessTime !== 'string') return json;
    let parsed: Date;
    try {
      parsed = parseIso8601(json.accessTime);
    } catch {
      return json; // the reader reports the malformed time
    }
    const copy: JsonObject = { ...json, accessTime: toIso8601String(shiftServiceTime(parsed)) };
    return copy;
  }
}
