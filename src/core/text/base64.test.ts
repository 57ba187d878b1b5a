/*
 * These tests cover Base64 and strict UTF-8 in both directions, swapping engine globals out so
 * that the hand-written paths run too. Each swap is undone after the test, since the globals are
 * shared, and the results are compared with Node's `Buffer` or the engine's own decoder.
 */
import {
  decodeBase64Utf8,
  encodeBase64,
  encodeBase64Utf8,
  FormatError,
  isValidBase64,
} from '@/core/text/base64';

describe('base64', () => {
  it.each([
    ['dashboard.cache', 'ZGFzaGJvYXJkLmNhY2hl'],
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['héllo ✓', 'aMOpbGxvIOKckw=='],
  ])('%p ⇄ %p', (text, encoded) => {
    expect(encodeBase64Utf8(text)).toBe(encoded);
    expect(decodeBase64Utf8(encoded)).toBe(text);
  });

  // Three fail on length; `Y===` has one pad too many, `YW!=` a character outside the alphabet,
  // and `YQ==YQ==` padding before the last group.
  it.each(['abc', 'YQ=', 'Y===', 'YW!=', 'YQ==YQ==', 'eyJ2 ZXJ='])('rejects %p', (text) => {
    expect(isValidBase64(text)).toBe(false);
    expect(() => decodeBase64Utf8(text)).toThrow();
  });

  describe.each([
    ['with', globalThis.btoa],
    ['without', undefined],
  ])('%s an engine encoder', (_name, btoa) => {
    const engine = globalThis.btoa;
    beforeEach(() => {
      // With undefined here, `encodeBase64` finds no function and takes its own loop.
      globalThis.btoa = btoa as typeof globalThis.btoa;
    });
    afterEach(() => {
      globalThis.btoa = engine;
    });
    // 6144 bytes make 2048 groups of 4 characters, exactly one full piece of 8192, so the
    // neighbouring lengths test the flush and the padding around it.
    it.each([0, 1, 2, 6142, 6143, 6144, 6145, 6146, 8192, 20_000])(
      'writes %d bytes as Node does',
      (length) => {
        const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) % 256);
        expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      },
    );
  });

  it('rejects bytes that are not UTF-8', () => {
    // This is valid Base64 for the single byte 0xff, so the UTF-8 step is what throws.
    expect(() => decodeBase64Utf8('/w==')).toThrow();
  });
});

describe('strict UTF-8 without a TextDecoder in the engine', () => {
  // Hermes on phones may have no TextDecoder, or one without the fatal mode.
  const engineDecoder = globalThis.TextDecoder;
  // Built while the tests are being registered, before `beforeEach` deletes the global.
  const reference = new engineDecoder('utf-8', { fatal: true });
  beforeEach(() => {
    // @ts-expect-error the phone's engine may lack it
    delete globalThis.TextDecoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = engineDecoder;
  });

  const base64Of = (bytes: number[]) => encodeBase64(Uint8Array.from(bytes));

  it.each([
    ['ASCII', [0x68, 0x69]],
    ['two bytes', [0xc3, 0xa9]],
    ['three bytes', [0xe2, 0x9c, 0x93]],
    ['four bytes', [0xf0, 0x9f, 0x98, 0x80]],
    ['the highest code point', [0xf4, 0x8f, 0xbf, 0xbf]],
    ['U+FFFF', [0xef, 0xbf, 0xbf]],
  ])('decodes %s as the engine would', (_name, bytes) => {
    expect(decodeBase64Utf8(base64Of(bytes))).toBe(reference.decode(Uint8Array.from(bytes)));
  });

  it('decodes a long record', () => {
    // 16 UTF-16 units repeated 2000 times give 32,000, so the decoder empties its 4096-unit buffer
    // seven times.
    const text = 'Ann Lee, 😀 é ✓ '.repeat(2000);
    expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['an invalid lead byte', [0xff]],
    ['a truncated sequence', [0xe2, 0x9c]],
    ['a sequence cut by ASCII', [0xe2, 0x41, 0x93]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('rejects %s, as the engine would', (_name, bytes) => {
    // Confirms first that the engine refuses the bytes too.
    expect(() => reference.decode(Uint8Array.from(bytes))).toThrow();
    expect(() => decodeBase64Utf8(base64Of(bytes))).toThrow(FormatError);
  });
});
