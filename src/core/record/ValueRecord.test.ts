/*
 * Exercises the record and enumeration bases through small sample types: an enumeration, a
 * one-field record, and a record that nests a list of the latter. Most record cases start from the
 * shared `json`, often with a key or two changed, and go through `SampleModel.fromJson`, so
 * reading, building, comparing and writing are tested together.
 */
import { byName, defineEnum, EnumMember } from '@/core/record/EnumMember';
import { jsonDateTime, jsonInt, jsonList, jsonReal, optional } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

class Colour extends EnumMember {
  static readonly red = new Colour('RED');
  static readonly green = new Colour('GREEN');
  /**
   * Has to stay below the members: `defineEnum` walks the static properties that exist at this
   * moment, so a member declared later would get no name and be missing from the list.
   */
  static readonly values = defineEnum(Colour, 'Colour');
  private constructor(readonly wireName: string) {
    super();
  }
}

class TagModel extends ValueRecord('TagModel', z.object({ label: z.string() })) {
  static fromJson(json: unknown) {
    return new TagModel(TagModel.decodeProps(json));
  }
}

class SampleModel extends ValueRecord(
  'SampleModel',
  z.object({
    id: z.string(),
    count: jsonInt(),
    ratio: jsonReal(),
    at: optional(jsonDateTime()),
    tags: optional(jsonList(TagModel.fromJson)),
  }),
) {
  static fromJson(json: unknown) {
    return new SampleModel(SampleModel.decodeProps(json));
  }
  /**
   * A getter on the class, not a schema key, so `toJson`, `equals` and `hashCode` leave it out.
   */
  get doubled() {
    return this.count * 2;
  }
}

const json = { id: 'a', count: 12.9, ratio: 1, at: '2024-03-05T09:05:00', tags: [{ label: 'x' }] };

describe('ValueRecord', () => {
  it('reads integers truncated, reals as given, optional values as undefined', () => {
    // Null and undefined are the two ways a value can be absent. -3.9 is truncated toward zero to
    // -3, where rounding down would give -4.
    const record = SampleModel.fromJson({ ...json, count: -3.9, at: null, tags: undefined });
    expect(record.count).toBe(-3);
    expect(record.ratio).toBe(1);
    expect(record.at).toBeUndefined();
    expect(record.tags).toBeUndefined();
    expect(record.doubled).toBe(-6);
  });

  it('compares lists element by element and hashes consistently', () => {
    const a = SampleModel.fromJson(json);
    const b = SampleModel.fromJson(json);
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // First a list of the same length with another element, then a shorter one.
    expect(a.equals(a.copyWith({ tags: [new TagModel({ label: 'y' })] }))).toBe(false);
    expect(a.equals(a.copyWith({ tags: [] }))).toBe(false);
  });

  it('copies with a patch, keeps its class, and stays immutable', () => {
    const a = SampleModel.fromJson(json);
    const b = a.copyWith({ count: 5 });
    expect(b).toBeInstanceOf(SampleModel);
    expect(b.count).toBe(5);
    expect(a.count).toBe(12);
    // `Object.assign` throws on a read-only property instead of ignoring the write.
    expect(() => Object.assign(a, { count: 1 })).toThrow();
  });

  it('writes JSON in declared order with null for absent values and reads it back equal', () => {
    const a = SampleModel.fromJson(json);
    const written = a.toJson();
    expect(Object.keys(written)).toEqual(['id', 'count', 'ratio', 'at', 'tags']);
    // The text has no zone, so it is read as local wall time and written back the same way; the
    // result does not depend on the machine's time zone.
    expect(written.at).toBe('2024-03-05T09:05:00.000');
    expect(SampleModel.fromJson(written).equals(a)).toBe(true);
    // An absent field keeps its key and is written as null.
    expect(SampleModel.fromJson({ ...json, at: undefined }).toJson().at).toBeNull();
  });

  it('prints as Name(field: value, ...)', () => {
    expect(String(new TagModel({ label: 'x' }))).toBe('TagModel(label: x)');
  });

  it.each([
    [{ ...json, id: undefined }, /SampleModel: id/],
    [{ ...json, count: '3' }, /count/],
    [{ ...json, at: 'yesterday' }, /Invalid date-time: yesterday/],
    [{ ...json, tags: [{}] }, /tags/],
  ])('rejects malformed JSON naming the key (%#)', (bad, message) => {
    expect(() => SampleModel.fromJson(bad)).toThrow(message);
  });

  it('words a mistyped key with what was expected and what came', () => {
    // The error of the nested record becomes the message of a single `tags` issue, prefixed with
    // the item's index, which is why the second part names both `tags` and `TagModel`.
    expect(() => SampleModel.fromJson({ ...json, count: '3', tags: [{ label: 7 }] })).toThrow(
      'SampleModel: count: Invalid input: expected number, received string; ' +
        'tags: [0]: TagModel: label: Invalid input: expected string, received number',
    );
  });
});

describe('EnumMember', () => {
  it('lists members in order with names and the qualified text form', () => {
    expect(Colour.values).toEqual([Colour.red, Colour.green]);
    expect(Colour.green.name).toBe('green');
    // The index is the position in `values`: red is 0, green is 1.
    expect(Colour.green.index).toBe(1);
    expect(String(Colour.red)).toBe('Colour.red');
    expect(byName(Colour.values, 'green')).toBe(Colour.green);
    expect(byName(Colour.values, 'blue')).toBeUndefined();
  });
});
