import { z } from 'zod';

import { parseIso8601 } from '@/core/time/iso8601';
import { errorText } from '@/core/text/errorText';

/** Any JSON object, as the service sends it. */
export type JsonObject = Record<string, unknown>;

/** A JSON number of any kind read as an integer, truncated toward zero (12.9 → 12, -3.9 → -3). */
export const jsonInt = () => z.number().transform((n) => Math.trunc(n));

/** A JSON number of any kind read as a real (1 → 1.0). */
export const jsonReal = () => z.number();

/** ISO-8601 text read with the app's rules (zone → UTC instant, no zone → local wall time). */
export const jsonDateTime = () =>
  z.string().transform((text, ctx) => {
    try {
      return parseIso8601(text);
    } catch {
      ctx.addIssue({ code: 'custom', message: `Invalid date-time: ${text}` });
      return z.NEVER;
    }
  });

/** An optional value: absent and JSON null both read as `undefined`. */
export const optional = <T extends z.ZodType>(schema: T) =>
  schema
    .nullish()
    .transform((value): z.output<T> | undefined =>
      value === null ? undefined : (value as z.output<T> | undefined),
    );

/** A list of records, each read by its own `fromJson`. */
export const jsonList = <R>(fromJson: (json: unknown) => R) =>
  z.array(z.unknown()).transform((items, ctx) => {
    const out: R[] = [];
    for (const [i, item] of items.entries()) {
      try {
        out.push(fromJson(item));
      } catch (error) {
        ctx.addIssue({
          code: 'custom',
          message: `[${i}]: ${errorText(error)}`,
        });
        return z.NEVER;
      }
    }
    return Object.freeze(out) as readonly R[];
  });

/** A nested record read by its own `fromJson`. */
export const jsonRecord = <R>(fromJson: (json: unknown) => R) =>
  z.unknown().transform((value, ctx) => {
    try {
      return fromJson(value);
    } catch (error) {
      ctx.addIssue({ code: 'custom', message: errorText(error) });
      return z.NEVER;
    }
  });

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
export function decodeJson<S extends z.ZodType>(
  schema: S,
  json: unknown,
  recordName: string,
  wireNames?: { readonly [field: string]: string },
): z.output<S> {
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
