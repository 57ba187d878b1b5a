/*
 * Feeds short hand-built file beginnings to `pictureFormat` and compares the format it names,
 * including near misses such as a cut-off signature.
 */
import { pictureFormat } from '@/core/bytes/pictureFormat';

/**
 * Arrays give raw byte values and strings one byte per character code, so `bytes('GIF89a', [1,
 * 0])` is 71, 73, 70, 56, 57, 97, 1, 0.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)),
  );

it.each<[string, Uint8Array, string | undefined]>([
  ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpeg'],
  ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0]), 'png'],
  ['a GIF', bytes('GIF89a', [1, 0]), 'gif'],
  ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'webp'],
  ['a HEIC photo', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'heic'],
  ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 0, 0]), undefined],
  ['a PDF', bytes('%PDF-1.7'), undefined],
  ['a text', bytes('hello'), undefined],
  ['an empty file', bytes(), undefined],
  ['half a JPEG signature', bytes([0xff, 0xd8]), undefined],
])('%s is %s', (_name, content, format) => {
  expect(pictureFormat(content)).toBe(format);
});
