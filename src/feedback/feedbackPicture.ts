import { pictureFormat } from '@/core/bytes/pictureFormat';
import { t } from '@/core/i18n';
import { decodeBase64 } from '@/core/text/base64';

/**
 * The largest picture a report takes: its Base64 text, a third larger, and the app's logs must stay well
 * inside what the service accepts in one request.
 */
export const FEEDBACK_PICTURE_MAX_BYTES = 10 * 1024 * 1024;

export type FeedbackPictureProblem = 'empty' | 'notPicture' | 'tooLarge';

/** The number of bytes standard Base64 text stands for, without decoding it. */
function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/** Why a picked file cannot go with a report; none when it can. Only its first bytes are decoded. */
export function feedbackPictureProblem(base64: string): FeedbackPictureProblem | undefined {
  const size = decodedLength(base64);
  if (size <= 0) return 'empty';
  let head: Uint8Array;
  try {
    head = decodeBase64(base64.slice(0, 32));
  } catch {
    return 'notPicture';
  }
  if (pictureFormat(head) === undefined) return 'notPicture';
  if (size > FEEDBACK_PICTURE_MAX_BYTES) return 'tooLarge';
  return undefined;
}

/** The message for a picture left out of the report. */
export function feedbackPictureMessage(problem: FeedbackPictureProblem): string {
  if (problem === 'tooLarge')
    return t('feedback_picture_too_large_fmt', { max: FEEDBACK_PICTURE_MAX_BYTES / 1024 / 1024 });
  return t(problem === 'empty' ? 'feedback_picture_empty_msg' : 'feedback_picture_not_picture_msg');
}
