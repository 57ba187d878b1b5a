import type { EnumMember } from '@/core/record/EnumMember';
import { decodeJson, fail, isJsonObject, JsonDecodeError, type JsonObject } from '@/core/record/json';
import { quickWireReader, readQuickly, UNSURE } from '@/core/record/quickRead';
import { toJsonValue } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

/**
 * Text read as the first member whose name (by `nameOf`) equals it, or `fallback` when none does. With
 * `absentToo`, a missing or null value gives `fallback` as well.
 */
export function lenientEnum<T extends EnumMember>(
  values: readonly T[],
  nameOf: (member: T) => string,
  fallback: T,
  absentToo = false,
) {
  const text = absentToo ? z.nullish(z.string()) : z.string();
  return z.pipe(
    text,
    z.transform(
      (value: string | null | undefined): T => values.find((member) => nameOf(member) === value) ?? fallback,
    ),
  );
}

/** Text that must be one member's name (by `nameOf`); the error quotes the text and lists the accepted names. */
export function strictEnum<T extends EnumMember>(
  values: readonly T[],
  nameOf: (member: T) => string,
  typeName: string,
) {
  return z.pipe(
    z.string(),
    z.transform((text: string, ctx): T => {
      const member = values.find((candidate) => nameOf(candidate) === text);
      if (member) return member;
      return fail(
        ctx,
        `"${text}" is not a ${typeName}; accepted: ${values.map((m) => `"${nameOf(m)}"`).join(', ')}`,
      );
    }),
  );
}

/** Field name → JSON key, for records whose keys differ from their field names. */
export type WireKeys<Field extends string> = Readonly<Record<Field, string>>;

/**
 * A record's fields read from their JSON keys. Errors name the JSON key, as the service's developers know
 * it, rather than the field.
 */
export function decodeWireProps<Field extends string, P>(
  model: { decodeProps(json: unknown): P; readonly recordName: string; readonly schema: z.ZodMiniType },
  json: unknown,
  wireKeys: WireKeys<Field>,
): P {
  const quick = quickWireReader(model.schema, wireKeys);
  if (quick) {
    const read = readQuickly(quick, json);
    if (read !== UNSURE) return read as P;
  }
  // An object is taken as it is (a list of thousands of records reads each one once); anything else fails
  // with the schema's own message.
  const wire = isJsonObject(json)
    ? json
    : decodeJson(z.record(z.string(), z.unknown()), json, model.recordName);
  const props = {} as Record<Field, unknown>;
  for (const field of Object.keys(wireKeys) as Field[]) props[field] = wire[wireKeys[field]];
  try {
    return model.decodeProps(props);
  } catch (error) {
    if (!(error instanceof JsonDecodeError)) throw error;
    const renamed = error.issues.map((issue) => {
      const [, field = '', rest = ''] = /^([^.:]+)(.*)$/s.exec(issue) ?? [];
      const key = Object.hasOwn(wireKeys, field) ? wireKeys[field as Field] : undefined;
      return key === undefined ? issue : `${key}${rest}`;
    });
    throw new JsonDecodeError(error.recordName, renamed);
  }
}

/** Writes each field under its JSON key, in field order, absent values as null. */
export function toWireKeys<Field extends string>(
  record: Readonly<Record<NoInfer<Field>, unknown>>,
  wireKeys: WireKeys<Field>,
): JsonObject {
  const out: JsonObject = {};
  for (const field of Object.keys(wireKeys) as Field[]) out[wireKeys[field]] = toJsonValue(record[field]);
  return out;
}
