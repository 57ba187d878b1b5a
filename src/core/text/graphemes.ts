type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

// Hermes has no Intl.Segmenter; the browser and Node do.
const IntlSegmenter = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
let segmenter: Segmenter | undefined;

/** Joins the character before it: marks, variation selectors, skin tones, emoji tags, the joiner. */
const EXTENDS = /^(?:\p{M}|[\uFE00-\uFE0F\u200D\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}\u{E0100}-\u{E01EF}])$/u;
const REGIONAL_INDICATOR = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/**
 * The text's user-perceived characters (grapheme clusters): a family emoji, a flag, a letter with its
 * accents each stay one. Without `Intl.Segmenter` a close approximation: code points that extend the one
 * before, anything after a zero-width joiner, and regional indicators in pairs are kept together.
 */
export function graphemes(text: string): string[] {
  if (IntlSegmenter) {
    segmenter ??= new IntlSegmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (part) => part.segment);
  }
  const clusters: string[] = [];
  let afterJoiner = false;
  let openFlag = false;
  for (const point of text) {
    const last = clusters.length - 1;
    const isFlagHalf = REGIONAL_INDICATOR.test(point);
    if (last >= 0 && (afterJoiner || EXTENDS.test(point) || (isFlagHalf && openFlag))) {
      clusters[last] += point;
      openFlag = false;
    } else {
      clusters.push(point);
      openFlag = isFlagHalf;
    }
    afterJoiner = point === '\u200D';
  }
  return clusters;
}
