import { combine, deepEquals, deepHash } from '@/core/record/equality';
import { decodeJson, type JsonObject } from '@/core/record/json';
import type { z } from '@/core/record/z';
import { toIso8601String } from '@/core/time/iso8601';

type Shape = z.ZodMiniObject;

/** Converts a field value to its JSON form: dates as ISO text, records and enumerations by their `toJson`. */
export function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return toIso8601String(value);
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return toJson.call(value);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonValue(v)]));
  }
  return value;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return toIso8601String(value);
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'object') {
    if (Object.prototype.toString !== (value as object).toString) return String(value);
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${fieldText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The base of every record: immutable fields in wire order (the order of the schema's keys), value
 * equality, a matching hash, `copyWith`, `Name(field: value, ...)` as text and `toJson` in key order.
 */
export interface RecordBase<P extends object> {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  copyWith(patch: Partial<P>): this;
  toString(): string;
  toJson(): JsonObject;
  /** The fields as a plain object, for building a changed copy or a JSON body. */
  readonly props: Readonly<P>;
}

/** The key a field travels under, where the two differ. */
export type WireNames = { readonly [field: string]: string };

export interface RecordClass<S extends Shape> {
  new (props: z.output<S>): Readonly<z.output<S>> & RecordBase<z.output<S>>;
  readonly schema: S;
  readonly keys: readonly (keyof z.output<S> & string)[];
  readonly recordName: string;
  readonly assignsOwnFields: boolean;
  /**
   * Reads the fields from JSON through the schema; throws a `JsonDecodeError` naming the bad keys, by
   * their wire names where `wireNames` gives them.
   */
  decodeProps(json: unknown, wireNames?: WireNames): z.output<S>;
}

/**
 * `class UserModel extends ValueRecord('UserModel', schema) { ...derived getters... }` — the schema's
 * output is the record's fields, its key order the wire order.
 */
export function ValueRecord<S extends Shape>(recordName: string, schema: S): RecordClass<S> {
  type P = z.output<S>;
  const keys = Object.keys(schema.shape) as (keyof P & string)[];

  class Record {
    static readonly schema = schema;
    static readonly keys = keys;
    static readonly recordName = recordName;

    static decodeProps(json: unknown, wireNames?: WireNames): P {
      return decodeJson(schema, json, recordName, wireNames) as P;
    }

    /**
     * Set by a record class whose own constructor assigns every field by name, in key order, and then
     * freezes the record: V8 keeps such fields inside the object under one hidden class, and builds the
     * record several times faster than the loop below (a loop of plain stores would instead turn a wide
     * record into a dictionary of several times the memory).
     */
    static readonly assignsOwnFields: boolean = false;

    constructor(props: P) {
      if ((new.target as typeof Record).assignsOwnFields) return;
      for (const key of keys) {
        Object.defineProperty(this, key, { value: props[key], enumerable: true, writable: false });
      }
      Object.freeze(this);
    }

    get props(): Readonly<P> {
      const out = {} as P;
      for (const key of keys) out[key] = (this as unknown as P)[key];
      return out;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      return keys.every((key) => deepEquals((this as unknown as P)[key], (other as unknown as P)[key]));
    }

    get hashCode(): number {
      return keys.reduce((h, key) => combine(h, deepHash((this as unknown as P)[key])), 7);
    }

    copyWith(patch: Partial<P>): this {
      const Ctor = this.constructor as new (props: P) => this;
      return new Ctor({ ...this.props, ...patch } as P);
    }

    toString(): string {
      return `${recordName}(${keys.map((key) => `${key}: ${fieldText((this as unknown as P)[key])}`).join(', ')})`;
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const key of keys) out[key] = toJsonValue((this as unknown as P)[key]);
      return out;
    }
  }

  return Record as unknown as RecordClass<S>;
}
