import { isJsonObject, type JsonObject, JsonDecodeError } from '@/core/record/json';

/**
 * The object at `path` inside a service answer ("data" → "pagingResult", ...). A missing or non-object
 * member is a decoding failure naming the path, like any malformed record.
 */
export function payloadMember(answer: unknown, path: readonly string[], recordName: string): JsonObject {
  let value: unknown = answer;
  for (const [depth, key] of path.entries()) {
    if (!isJsonObject(value)) break;
    value = value[key];
    if (depth === path.length - 1 && isJsonObject(value)) return value;
  }
  throw new JsonDecodeError(recordName, [`${path.join('.')}: expected an object in the answer`]);
}

/** The selected request number as the JSON number an update carries; `undefined` when none is set. */
export function requestNumberValue(selected: string | number | undefined): number | undefined {
  if (typeof selected === 'number') return Number.isInteger(selected) ? selected : undefined;
  if (selected === undefined || !/^\d+$/.test(selected.trim())) return undefined;
  return Number(selected.trim());
}
