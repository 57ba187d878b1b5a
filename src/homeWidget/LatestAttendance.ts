import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

const schema = z.object({
  holidayTitle: z.optional(z.string()),
  inAndOutTime: z.optional(z.string()),
  workedTime: z.optional(z.string()),
  message: z.string(),
  updatedAt: z.date(),
});

/** The values of the last home-screen panel refresh; replaced by each refresh, never edited. */
export class LatestAttendance extends ValueRecord('LatestAttendance', schema) {}
