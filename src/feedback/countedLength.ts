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

/** The comment cut to its first `COMMENT_MAX_LENGTH` characters, never inside a surrogate pair. */
export function limitComment(text: string): string {
  const characters = Array.from(text);
  return characters.length <= COMMENT_MAX_LENGTH ? text : characters.slice(0, COMMENT_MAX_LENGTH).join('');
}
