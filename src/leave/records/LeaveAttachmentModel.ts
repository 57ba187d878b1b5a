/*
 * Holds a stored file's id, name and size as a decoded value; the size has a minimum of 0, so an
 * empty file is accepted.
 */
import { jsonInt } from '@/core/record/json';
import { ValueRecord } from '@/core/record/ValueRecord';
import { z } from '@/core/record/z';

/** An attachment stored with a leave request. */
export class LeaveAttachmentModel extends ValueRecord(
  'LeaveAttachmentModel',
  z.object({ fileId: z.string(), fileName: z.string(), fileSizeInBytes: jsonInt({ min: 0 }) }),
) {
  static fromJson(json: unknown): LeaveAttachmentModel {
    return new LeaveAttachmentModel(LeaveAttachmentModel.decodeProps(json));
  }
}
