/*
 * Defines a record of a date and a title; its fromJson decodes the JSON into props first and
 * builds the instance from those.
 */
import { jsonDateTime, PLAUSIBLE_DATES } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

const schema = z.object({
  date: jsonDateTime(PLAUSIBLE_DATES),
  title: z.string(),
});

/** A dated title: one of the coming holidays. */
export class DateTitleModel extends ValueRecord('DateTitleModel', schema) {
  static fromJson(json: unknown): DateTitleModel {
    return new DateTitleModel(DateTitleModel.decodeProps(json));
  }
}
