import { quickReader, readQuickly, UNSURE } from '@/core/record/quickRead';
import { z } from '@/core/record/z';
import { errorText } from '@/core/text/errorText';
import { parseIso8601 } from '@/core/time/iso8601';

/** Any JSON object, as the service sends it. */
export type JsonObject = Record<string, unknown>;

/**
 * Reports `message` as the value's issue from inside a transform; the schema's output is then never used.
 */
export function fail(ctx: z.core.ParsePayload, message: string): never {
  ctx.issues.push({ code: 'custom', message, input: ctx.value });
  return z.NEVER;
}

/** What a number counts bounds it: a figure outside is a broken answer, not one to show. */
export interface NumberRange {
  readonly min?: number;
  readonly max?: number;
}

export const DAY_SECONDS = 86_400;
/** Leave is counted in days of one year, carried over from the one before at most. */
export const LEAVE_DAYS = 2 * 366;

function outOfRange(n: number, { min, max }: NumberRange): string | undefined {
  if (min !== undefined && n < min) return `${n} is below ${min}`;
  if (max !== undefined && n > max) return `${n} is above ${max}`;
  return undefined;
}

/**
 * A JSON number of any kind read as an integer, truncated toward zero (12.9 → 12, -3.9 → -3). Refused when
 * it is not a safe integer (past 2^53 it no longer says which number it is) or outside `range`.
 */
export const jsonInt = (range: NumberRange = {}) =>
  z.pipe(
    z.number(),
    z.transform((n: number, ctx) => {
      const int = Math.trunc(n);
      if (!Number.isSafeInteger(int)) return fail(ctx, `Not a safe integer: ${n}`);
      const refused = outOfRange(int, range);
      return refused ? fail(ctx, `Out of range: ${refused}`) : int;
    }),
  );

/** A JSON number of any kind read as a real (1 → 1.0); refused when not finite or outside `range`. */
export const jsonReal = (range: NumberRange = {}) =>
  z.pipe(
    z.number(),
    z.transform((n: number, ctx) => {
      if (!Number.isFinite(n)) return fail(ctx, `Not a finite number: ${n}`);
      const refused = outOfRange(n, range);
      return refused ? fail(ctx, `Out of range: ${refused}`) : n;
    }),
  );

/** The first and last moments a record may name, where the moment must be a real one. */
export interface DateRange {
  readonly min: Date;
  readonly max: Date;
}

/**
 * The years a door access or a holiday can fall in: a service that sends 1970 sends its "no date", and a
 * moment a century away no company calendar holds.
 */
export const PLAUSIBLE_DATES: DateRange = {
  min: new Date(2000, 0, 1),
  max: new Date(2100, 0, 1),
};

/**
 * ISO-8601 text read with the app's rules (zone → UTC instant, no zone → local wall time); refused when
 * it falls outside `range`.
 */
export const jsonDateTime = (range?: DateRange) =>
  z.pipe(
    z.string(),
    z.transform((text: string, ctx) => {
      let date: Date;
      try {
        date = parseIso8601(text);
      } catch {
        return fail(ctx, `Invalid date-time: ${text}`);
      }
      if (range && (date < range.min || date >= range.max)) {
        return fail(
          ctx,
          `Out of range: ${text} is not within ${range.min.getFullYear()}–${range.max.getFullYear() - 1}`,
        );
      }
      return date;
    }),
  );

/** An optional value: absent and JSON null both read as `undefined`. */
export const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined): z.output<T> | undefined =>
      value === null ? undefined : value,
    ),
  );

/**
 * A list of records, each read by its own `fromJson`; refused when it holds more than `maxLength`, a
 * number no such list can reach.
 */
export const jsonList = <R>(fromJson: (json: unknown) => R, maxLength = Infinity) =>
  z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[], ctx): readonly R[] => {
      if (items.length > maxLength)
        return fail(ctx, `Out of range: ${items.length} items is above ${maxLength}`);
      const out: R[] = [];
      for (const [i, item] of items.entries()) {
        try {
          out.push(fromJson(item));
        } catch (error) {
          return fail(ctx, `[${i}]: ${errorText(error)}`);
        }
      }
      return Object.freeze(out);
    }),
  );

/** A nested record read by its own `fromJson`. */
export const jsonRecord = <R>(fromJson: (json: unknown) => R) =>
  z.pipe(
    z.unknown(),
    z.transform((value: unknown, ctx): R => {
      try {
        return fromJson(value);
      } catch (error) {
        return fail(ctx, errorText(error));
      }
    }),
  );

/** Raised when JSON does not have the shape a record needs; names the record and the offending keys. */
export class JsonDecodeError extends Error {
  constructor(
    readonly recordName: string,
    readonly issues: readonly string[],
  ) {
    super(`${recordName}: ${issues.join('; ')}`);
    this.name = 'JsonDecodeError';
  }
}

/**
 * `wireNames` gives the key a field travels under where the two differ, so that an error names the key
 * the service sent, not the field it fills.
 */
export function decodeJson<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  recordName: string,
  wireNames?: { readonly [field: string]: string },
): z.output<S> {
  const quick = quickReader(schema);
  if (quick) {
    const read = readQuickly(quick, json);
    if (read !== UNSURE) return read as z.output<S>;
  }
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const named = (path: readonly PropertyKey[]) =>
    path.map((part, i) => (i === 0 && typeof part === 'string' ? (wireNames?.[part] ?? part) : String(part)));
  throw new JsonDecodeError(
    recordName,
    result.error.issues.map(
      (issue) => `${issue.path.length ? named(issue.path).join('.') : '(root)'}: ${issue.message}`,
    ),
  );
}

/** Whether `value` is a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
