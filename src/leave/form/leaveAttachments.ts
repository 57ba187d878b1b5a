import { pictureFormat } from '@/core/bytes/pictureFormat';
import { t } from '@/core/i18n';
import { encodeBase64 } from '@/core/text/base64';
import { AttachmentType } from '@/leave/form/AttachmentType';
import type { LeaveFormState } from '@/leave/form/leaveFormRules';
import type { LeaveAttachmentUpload } from '@/leave/records/LeaveRecordController';
import { platform } from '@/platform';
import type { PickedFile } from '@/platform/imagePicker/types';

/** At most this many pictures come from the library in one pick. */
export const LIBRARY_SELECTION_LIMIT = 3;
/** The largest picture the service stores with a leave request. */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

/** Why a picked file was not attached. */
export type LeftOutReason = 'tooMany' | 'empty' | 'notPicture' | 'tooLarge';

export interface LeftOutFile {
  readonly fileName: string;
  readonly reason: LeftOutReason;
}

export interface ReadAttachments {
  readonly attachments: LeaveAttachmentUpload[];
  /** The picks the attachments came from, in the same order. */
  readonly kept: PickedFile[];
  readonly leftOut: LeftOutFile[];
}

/** Why these bytes cannot go with a request; none when they can. */
function problemOf(bytes: Uint8Array): LeftOutReason | undefined {
  if (bytes.length === 0) return 'empty';
  if (pictureFormat(bytes) === undefined) return 'notPicture';
  if (bytes.length > MAX_ATTACHMENT_BYTES) return 'tooLarge';
  return undefined;
}

/**
 * Each picture read whole, one after another, as the request carries it. What the service would refuse
 * (empty, not a picture, over `MAX_ATTACHMENT_BYTES`, and good pictures past the first
 * `LIBRARY_SELECTION_LIMIT`) is left out here, before anything is sent, and said. Only good pictures count
 * towards the limit: a bad file never costs a good one its place.
 */
export async function readAttachments(picked: readonly PickedFile[]): Promise<ReadAttachments> {
  const attachments: LeaveAttachmentUpload[] = [];
  const kept: PickedFile[] = [];
  const leftOut: LeftOutFile[] = [];
  for (const image of picked) {
    // Past the limit there is no need to read the file.
    if (kept.length === LIBRARY_SELECTION_LIMIT) {
      leftOut.push({ fileName: image.fileName, reason: 'tooMany' });
      continue;
    }
    const bytes = await platform.imagePicker.readBytes(image.uri);
    const problem = problemOf(bytes);
    if (problem) {
      leftOut.push({ fileName: image.fileName, reason: problem });
      continue;
    }
    kept.push(image);
    attachments.push({
      fileSizeInBytes: bytes.length,
      base64EncodedString: encodeBase64(bytes),
      fileName: image.fileName,
    });
  }
  return { attachments, kept, leftOut };
}

/**
 * Pictures from `source`, replacing the earlier ones, with the picks that were left out and why; a
 * cancelled picker answers `undefined` and the form stays as it was. The library picker cannot pre-select
 * earlier picks, so a new library pick starts empty.
 */
export async function pickAttachments(source: AttachmentType): Promise<
  | {
      readonly form: Pick<LeaveFormState, 'lastAttachmentSource' | 'attachments' | 'pickedImages'>;
      readonly leftOut: LeftOutFile[];
    }
  | undefined
> {
  const picked =
    source === AttachmentType.camera
      ? await platform.imagePicker.takePhoto().then((photo) => (photo ? [photo] : undefined))
      : await platform.imagePicker.pickFromLibrary(LIBRARY_SELECTION_LIMIT);
  if (picked === undefined) return undefined;
  const { attachments, kept, leftOut } = await readAttachments(picked);
  return { form: { lastAttachmentSource: source, attachments, pickedImages: kept }, leftOut };
}

const REASON_KEYS: Record<LeftOutReason, string> = {
  tooMany: 'attachment_too_many_fmt',
  empty: 'attachment_empty_fmt',
  notPicture: 'attachment_not_picture_fmt',
  tooLarge: 'attachment_too_large_fmt',
};

/** What was not attached and why, in one line for the user. */
export function leftOutMessage(leftOut: readonly LeftOutFile[]): string {
  const files = leftOut.map(({ fileName, reason }) =>
    t(REASON_KEYS[reason], {
      name: fileName,
      max: reason === 'tooMany' ? LIBRARY_SELECTION_LIMIT : MAX_ATTACHMENT_BYTES / 1024 / 1024,
    }),
  );
  return t('attachment_left_out_fmt', { files: files.join(', ') });
}
