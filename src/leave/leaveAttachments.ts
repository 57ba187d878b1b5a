import { encodeBase64 } from '@/core/text/base64';
import { AttachmentType } from '@/leave/AttachmentType';
import type { LeaveFormState } from '@/leave/leaveFormRules';
import type { LeaveAttachmentUpload } from '@/leave/LeaveRecordController';
import { platform } from '@/platform';

/** At most this many pictures come from the library in one pick. */
export const LIBRARY_SELECTION_LIMIT = 3;

/** Each picture read whole, one after another, as the request carries it. */
export async function readAttachments(
  picked: readonly { readonly uri: string; readonly fileName: string }[],
): Promise<LeaveAttachmentUpload[]> {
  const attachments: LeaveAttachmentUpload[] = [];
  for (const image of picked) {
    const bytes = await platform.imagePicker.readBytes(image.uri);
    attachments.push({
      fileSizeInBytes: bytes.length,
      base64EncodedString: encodeBase64(bytes),
      fileName: image.fileName,
    });
  }
  return attachments;
}

/**
 * Pictures from `source`, replacing the earlier ones; a cancelled picker answers `undefined` and the form
 * stays as it was. The library picker cannot pre-select earlier picks, so a new library pick starts empty.
 */
export async function pickAttachments(
  source: AttachmentType,
): Promise<Pick<LeaveFormState, 'lastAttachmentSource' | 'attachments' | 'pickedImages'> | undefined> {
  const picked =
    source === AttachmentType.camera
      ? await platform.imagePicker.takePhoto().then((photo) => (photo ? [photo] : undefined))
      : await platform.imagePicker.pickFromLibrary(LIBRARY_SELECTION_LIMIT);
  if (picked === undefined) return undefined;
  const attachments = await readAttachments(picked);
  return { lastAttachmentSource: source, attachments, pickedImages: picked };
}
