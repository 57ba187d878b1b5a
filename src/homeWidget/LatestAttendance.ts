import { z } from 'zod';

import { ValueRecord } from '@/core/record/ValueRecord';

const schema = z.object({
  holidayTitle: z.string().optional(),
  inAndOutTime: z.string().optional(),
  workedTime: z.string().optional(),
  message: z.string(),
  updatedAt: z.date(),
});

/** The values of the last home-screen panel refresh; replaced by each refresh, never edited. */
export class LatestAttendance extends ValueRecord('LatestAttendance', schema) {}
