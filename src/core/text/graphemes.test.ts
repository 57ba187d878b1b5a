/**
 * Splits the same sample texts with `Intl.Segmenter` and again with it deleted, expecting
 * identical clusters from both paths.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇭🇰';
const WAVE_DARK = '👋🏿';
const E_ACUTE = 'e\u0301';
const KEYCAP = '1\uFE0F\u20E3';
const SCOTLAND = '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}';

/**
 * Two flags in a row are four regional indicators, which must split two and two rather than merge
 * into one cluster.
 */
const CASES: [string, string[]][] = [
  ['', []],
  ['abc', ['a', 'b', 'c']],
  [`a${FAMILY}b`, ['a', FAMILY, 'b']],
  [`${FLAG}${FLAG}`, [FLAG, FLAG]],
  [`x${WAVE_DARK}${E_ACUTE}`, ['x', WAVE_DARK, E_ACUTE]],
  [KEYCAP + SCOTLAND, [KEYCAP, SCOTLAND]],
  ['❤️😀', ['❤️', '😀']],
];

describe.each([
  ['with Intl.Segmenter', true],
  ['without it, as on Hermes', false],
])('graphemes %s', (_name, withSegmenter) => {
  let graphemes: (text: string) => string[];
  const segmenter = (Intl as { Segmenter?: unknown }).Segmenter;
  beforeAll(() => {
    if (!withSegmenter) delete (Intl as { Segmenter?: unknown }).Segmenter;
    // The module looks up the segmenter once, as it loads, so a fresh copy must be loaded after
    // the global is changed.
    jest.isolateModules(() => {
      ({ graphemes } = jest.requireActual<typeof import('@/core/text/graphemes')>('@/core/text/graphemes'));
    });
  });
  afterAll(() => {
    (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
  });

  it.each(CASES)('splits %j into whole characters', (text, expected) => {
    expect(graphemes(text)).toEqual(expected);
  });
});
