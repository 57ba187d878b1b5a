/*
 * Quick readers are held to one rule here: give exactly what the schema's own parse gives, or
 * answer `UNSURE`. Each input is read both ways and the two results compared, first for a schema
 * mixing many kinds of part, then for a small one whose fields travel under other keys. Schemas
 * that cannot be compiled must yield no reader at all.
 */
import {
  decodeJson,
  jsonDateTime,
  jsonInt,
  jsonList,
  jsonReal,
  LEAVE_DAYS,
  optional,
} from '@/core/record/json';
import { lenientEnum, strictEnum } from '@/core/record/lenientJson';
import { quickReader, quickWireReader, UNSURE } from '@/core/record/quickRead';
import { z } from '@/core/record/z';
import { LeaveAttachmentModel } from '@/leave/records/LeaveAttachmentModel';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';

// Every kind of part the records are made of.
const schema = z.object({
  id: z.string(),
  note: optional(z.string()),
  count: jsonInt({ min: 1 }),
  days: jsonReal({ min: 0, max: LEAVE_DAYS }),
  status: lenientEnum(LeaveStatusType.values, (s) => s.wireName, LeaveStatusType.pendingApproval),
  hour: lenientEnum(LeaveStatusType.values, (s) => s.wireName, LeaveStatusType.approved, true),
  strict: optional(strictEnum(LeaveStatusType.values, (s) => s.wireName, 'LeaveStatusType')),
  at: optional(jsonDateTime()),
  files: optional(jsonList(LeaveAttachmentModel.fromJson)),
  tags: z.array(z.string()),
  nested: z.object({ a: z.nullable(z.number()) }),
});

/**
 * `ON_HOLD` is no member's name, so `status` takes its fallback, `pendingApproval`, while the null
 * `hour` becomes `approved` because that field passes `absentToo`. `extra` is outside the shape,
 * so both ways of reading drop it.
 */
const valid = {
  id: 'r1',
  note: null,
  count: 12.7,
  days: 0.5,
  status: 'ON_HOLD',
  hour: null,
  strict: 'APPROVED',
  at: '2024-03-04T10:00:00',
  files: [{ fileId: 'f1', fileName: 'a.jpg', fileSizeInBytes: 3 }],
  tags: ['x'],
  nested: { a: null },
  extra: 'left out',
};

describe('quickReader', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a well-formed value', {}],
    ['other values that read', { note: 'n', status: 'APPROVED', hour: undefined, strict: null, files: [] }],
    ['a mistyped text', { id: 1 }],
    ['a number out of range', { count: 0 }],
    ['a number that is no number', { days: Number.POSITIVE_INFINITY }],
    ['a name no member has', { strict: 'ON_HOLD' }],
    ['a bad date-time', { at: 'soon' }],
    ['a bad nested record', { files: [{ fileId: 'f1' }] }],
    ['a mistyped list item', { tags: ['x', 2] }],
    ['a nested mistype', { nested: { a: '1' } }],
    ['no object at all', { nested: [] }],
    ['an absent optional key', { note: undefined }],
  ])('reads %s as the schema does, or leaves it to the schema', (_, patch) => {
    const input: Record<string, unknown> = { ...valid, ...patch };
    // Spreading leaves a key that holds undefined, and the object reader tests with `in`; only
    // deleting it makes the key truly absent, which gives `UNSURE`.
    for (const [key, value] of Object.entries(patch)) if (value === undefined) delete input[key];
    const quick = quickReader(schema)!(input);
    const parsed = schema.safeParse(input);
    // The rule runs one way: a failed parse demands `UNSURE`, but `UNSURE` is also allowed where
    // the parse succeeds, as the schema then decides.
    if (!parsed.success || quick === UNSURE) {
      expect(quick).toBe(UNSURE);
      return;
    }
    expect(quick).toStrictEqual(parsed.data);
  });

  it('vouches for every well-formed value, and decodeJson words a fault as the schema does', () => {
    // Without this, a reader that answered `UNSURE` to everything would pass all the cases above.
    expect(quickReader(schema)!(valid)).not.toBe(UNSURE);
    expect(() => decodeJson(schema, { ...valid, strict: 'ON_HOLD' }, 'Test')).toThrow(
      /^Test: strict: "ON_HOLD" is not a LeaveStatusType; accepted: /,
    );
    expect(() => decodeJson(schema, { ...valid, tags: ['x', 2] }, 'Test')).toThrow(/^Test: tags\.1: /);
  });

  it('has no reader for a schema with parts it does not know', () => {
    // A check stops compilation, and so does the `record` type below; one such field leaves its
    // whole object without a reader.
    expect(quickReader(z.string().check(z.minLength(2)))).toBeUndefined();
    expect(quickReader(z.object({ a: z.record(z.string(), z.unknown()) }))).toBeUndefined();
  });
});

describe('quickWireReader', () => {
  const wireKeys = { id: 'ID', note: 'remark', count: 'n' };
  const small = z.object({ id: z.string(), note: optional(z.string()), count: jsonInt({ min: 1 }) });

  it('reads each field from its key, an absent key as an absent value, as the schema reads the fields', () => {
    const read = quickWireReader(small, wireKeys)!;
    // The strict comparison needs `note` present as undefined, not left out.
    expect(read({ ID: 'a', n: 2.5, other: 1 })).toStrictEqual({ id: 'a', note: undefined, count: 2 });
    expect(small.safeParse({ id: 'a', note: undefined, count: 2.5 }).data).toStrictEqual({
      id: 'a',
      note: undefined,
      count: 2,
    });
    expect(read({ ID: 'a', remark: 3, n: 2 })).toBe(UNSURE);
    // The missing `ID` is read as undefined, which the string reader refuses.
    expect(read({ remark: 'x', n: 2 })).toBe(UNSURE);
  });
});
