/*
 * Compares and hashes values of unknown type by their content. Both walks try the cases in a
 * similar order (primitives, dates, arrays, objects that bring their own `equals` or `hashCode`,
 * then plain objects by key) and call themselves for nested values, folding hashes together
 * through `combine`.
 */
import { isUtc } from '@/core/time/iso8601';

/** Structural equality for record fields: lists element by element, dates by instant, records by `equals`. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // `NaN` is the one value that fails `===` against itself, so two of them are matched here.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (a instanceof Date || b instanceof Date) {
    // The same instant held as a `UTCDate` and as a plain `Date` is unequal, because the two show
    // different fields.
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime() && isUtc(a) === isUtc(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') return Boolean(equals.call(a, b));
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export function deepHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  // Going through text gives 0 and -0 one hash, as `===` also holds them equal.
  if (typeof value === 'number') return hashString(String(value));
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (value instanceof Date) return hashString(String(value.getTime())) ^ (isUtc(value) ? 1 : 0);
  if (Array.isArray(value)) return value.reduce<number>((h, item) => combine(h, deepHash(item)), 17);
  const hashCode = (value as { hashCode?: unknown }).hashCode;
  if (typeof hashCode === 'number') return hashCode;
  // Sorting makes the hash independent of the order in which keys were added.
  return Object.keys(value as object)
    .sort()
    .reduce(
      (h, k) => combine(h, combine(hashString(k), deepHash((value as Record<string, unknown>)[k]))),
      31,
    );
}

export function combine(hash: number, value: number): number {
  // The order of calls matters; `| 0` wraps the sum to a signed 32-bit integer. For example,
  // `combine(17, 1)` is 17 * 31 + 1 = 528.
  return (Math.imul(hash, 31) + value) | 0;
}

function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
