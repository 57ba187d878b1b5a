import { graphemes } from '@/core/text/graphemes';

// Code units that do not count: private-use characters and U+2694–U+2697 count zero, and the second half of
// the surrogate pairs listed (most emoji) makes such a pair count once.
const UNCOUNTED =
  /([\uE000-\uF8FF]|\uD83C[\uDC00-\uDFFF]|\uD83D[\uDC00-\uDFFF]|[\u2694-\u2697]|\uD83E[\uDD10-\uDD5D])/g;

/** The length the feedback counter shows: UTF-16 code units less the matches above. */
export function countedLength(text: string): number {
  return text.length - (text.match(UNCOUNTED)?.length ?? 0);
}

/** The most characters a comment may hold. */
export const COMMENT_MAX_LENGTH = 200;

/**
 * The comment cut to at most `COMMENT_MAX_LENGTH` characters (code points), never inside a character as
 * the user sees it: an emoji sequence or a flag that would not fit whole is left out whole.
 */
export function limitComment(text: string): string {
  if (Array.from(text).length <= COMMENT_MAX_LENGTH) return text;
  let kept = '';
  let points = 0;
  for (const cluster of graphemes(text)) {
    points += Array.from(cluster).length;
    if (points > COMMENT_MAX_LENGTH) break;
    kept += cluster;
  }
  return kept;
}
