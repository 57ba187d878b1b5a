/*
 * Turns untyped request parts into typed values through zod schemas, and supplies ready-made
 * schemas for dates, request numbers and booleans that arrive as text.
 */
import { z } from 'zod';

import { HttpError } from './envelope';

function describe(error: z.ZodError): string {
  return error.issues
    .map((issue) => `${issue.path.length > 0 ? issue.path.join('.') : 'body'}: ${issue.message}`)
    .join('; ');
}

/** Parses outside input; a mismatch is the caller's fault and answers 400 with what was wrong. */
export function parseInput<T extends z.ZodType>(
  schema: T,
  value: unknown,
  what: 'body' | 'query' | 'path',
): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpError(400, `Invalid request ${what}: ${describe(result.error)}`);
  return result.data;
}

export const localDateText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'expected a date as yyyy-MM-dd');

/**
 * At most twelve digits keeps the number within the range JavaScript holds exactly; '0042' becomes
 * 42.
 */
export const requestNumberParam = z.object({
  userId: z.string(),
  requestNumber: z
    .string()
    .regex(/^\d{1,12}$/, 'expected a decimal request number')
    .transform(Number),
});

/**
 * Plain truthiness would turn the non-empty text 'false' into true.
 */
export const booleanText = z.enum(['true', 'false']).transform((v) => v === 'true');
