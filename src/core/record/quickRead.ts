import type { z } from '@/core/record/z';

/** What a quick reader gives when it cannot vouch for the value: the schema itself then decides. */
export const UNSURE: unique symbol = Symbol('unsure');

type Reader = (value: unknown) => unknown;

interface Def {
  readonly type: string;
  readonly checks?: readonly unknown[];
  readonly coerce?: boolean;
  readonly innerType?: z.ZodMiniType;
  readonly element?: z.ZodMiniType;
  readonly in?: z.ZodMiniType;
  readonly out?: z.ZodMiniType;
  readonly shape?: Readonly<Record<string, z.ZodMiniType>>;
  readonly catchall?: unknown;
  readonly transform?: (value: unknown, payload: { value: unknown; issues: unknown[] }) => unknown;
}

const defOf = (schema: z.ZodMiniType) => schema._zod.def as unknown as Def;

const readers = new WeakMap<z.ZodMiniType, Reader | null>();
const wireReaders = new WeakMap<z.ZodMiniType, WeakMap<object, Reader | null>>();

/**
 * A reader of `schema` in plain code, for a well-formed answer: the same output as the schema's parse,
 * or `UNSURE` wherever the schema could have something to say (a wrong type, an issue a transform
 * raised, an absent key), so that the schema then reads it and words the error. None when the schema
 * has a part it does not know: the schema reads every value. A list of thousands of records reads many
 * times faster so.
 */
export function quickReader(schema: z.ZodMiniType): Reader | undefined {
  let reader = readers.get(schema);
  if (reader === undefined) {
    reader = compile(schema) ?? null;
    readers.set(schema, reader);
  }
  return reader ?? undefined;
}

/** `reader`'s reading of `value`; `UNSURE` when it raised too (the schema then meets the fault and names it). */
export function readQuickly(reader: Reader, value: unknown): unknown {
  try {
    return reader(value);
  } catch {
    return UNSURE;
  }
}

/**
 * A `quickReader` of an object schema whose fields travel under other keys (`wireKeys`, field → key):
 * each field read from its key, an absent key as an absent value. Gives the fields, as the schema's parse
 * of them gathered under their field names would.
 */
export function quickWireReader(
  schema: z.ZodMiniType,
  wireKeys: Readonly<Record<string, string>>,
): Reader | undefined {
  let byKeys = wireReaders.get(schema);
  if (!byKeys) wireReaders.set(schema, (byKeys = new WeakMap()));
  let reader = byKeys.get(wireKeys);
  if (reader === undefined) {
    const { shape } = defOf(schema);
    reader = (shape && objectReader(shape, (key) => wireKeys[key] ?? key, true)) ?? null;
    byKeys.set(wireKeys, reader);
  }
  return reader ?? undefined;
}

/** An object's reader; with `absentAsValue`, an absent key reads as `undefined` rather than unsure. */
function objectReader(
  shape: Readonly<Record<string, z.ZodMiniType>>,
  sourceOf: (key: string) => string,
  absentAsValue: boolean,
): Reader | undefined {
  const keys = Object.keys(shape);
  const sources = keys.map(sourceOf);
  const fields: Reader[] = [];
  for (const key of keys) {
    const field = compile(shape[key]!);
    if (!field) return undefined;
    fields.push(field);
  }
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return UNSURE;
    const input = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const source = sources[i]!;
      // An absent key is the schema's to judge: it may be required, or optional and left out.
      if (!absentAsValue && !(source in input)) return UNSURE;
      const read = fields[i]!(input[source]);
      if (read === UNSURE) return UNSURE;
      out[keys[i]!] = read;
    }
    return out;
  };
}

function compile(schema: z.ZodMiniType): Reader | undefined {
  const def = defOf(schema);
  if ((def.checks?.length ?? 0) > 0 || def.coerce) return undefined;
  switch (def.type) {
    case 'string':
      return (value) => (typeof value === 'string' ? value : UNSURE);
    case 'number':
      return (value) => (typeof value === 'number' && Number.isFinite(value) ? value : UNSURE);
    case 'unknown':
      return (value) => value;
    case 'optional':
    case 'nullable': {
      const inner = def.innerType && compile(def.innerType);
      if (!inner) return undefined;
      const passes = def.type === 'optional' ? undefined : null;
      return (value) => (value === passes ? value : inner(value));
    }
    case 'array': {
      const element = def.element && compile(def.element);
      if (!element) return undefined;
      return (value) => {
        if (!Array.isArray(value)) return UNSURE;
        const out = new Array<unknown>(value.length);
        for (let i = 0; i < value.length; i++) {
          const read = element(value[i]);
          if (read === UNSURE) return UNSURE;
          out[i] = read;
        }
        return out;
      };
    }
    case 'pipe': {
      const first = def.in && compile(def.in);
      const then = def.out && compile(def.out);
      if (!first || !then) return undefined;
      return (value) => {
        const read = first(value);
        return read === UNSURE ? UNSURE : then(read);
      };
    }
    case 'transform': {
      const transform = def.transform;
      if (!transform) return undefined;
      return (value) => {
        const payload = { value, issues: [] as unknown[] };
        const out = transform(value, payload);
        return payload.issues.length > 0 || out instanceof Promise ? UNSURE : out;
      };
    }
    case 'object':
      return def.shape && def.catchall === undefined
        ? objectReader(def.shape, (key) => key, false)
        : undefined;
    default:
      return undefined;
  }
}
