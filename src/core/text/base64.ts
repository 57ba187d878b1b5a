const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

/** Standard Base64 (RFC 4648, "+" and "/", padded) of the UTF-8 bytes of `text`. */
export function encodeBase64Utf8(text: string): string {
  return encodeBase64(new TextEncoder().encode(text));
}

/** Characters written per piece: few enough to pass as the arguments of one call. */
const PIECE = 8192;
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = '='.charCodeAt(0);

// Through `apply`: spreading a typed array walks its iterator, many times slower.
const fromCodes = (codes: Uint8Array | Uint16Array) =>
  String.fromCharCode.apply(null, codes as unknown as number[]);

export function encodeBase64(bytes: Uint8Array): string {
  // The engine's own encoder, where it has one, is many times faster on a large record.
  if (typeof globalThis.btoa === 'function') {
    const pieces: string[] = [];
    for (let i = 0; i < bytes.length; i += PIECE) pieces.push(fromCodes(bytes.subarray(i, i + PIECE)));
    return globalThis.btoa(pieces.join(''));
  }
  // Flat pieces joined once: a character appended at a time would leave a chain of millions of tiny
  // strings behind for a large record, many times its size in memory.
  const pieces: string[] = [];
  const codes = new Uint16Array(PIECE);
  let n = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    codes[n++] = CODES[a >> 2]!;
    codes[n++] = CODES[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    codes[n++] = b === undefined ? PAD : CODES[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    codes[n++] = c === undefined ? PAD : CODES[c & 63]!;
    if (n === PIECE) {
      pieces.push(fromCodes(codes));
      n = 0;
    }
  }
  pieces.push(fromCodes(codes.subarray(0, n)));
  return pieces.join('');
}

/** Decodes strict standard Base64; anything else (wrong alphabet, length or padding) throws. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new FormatError('Invalid Base64 length');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let n = 0;
  for (let i = 0; i < text.length; i += 4) {
    let chunk = 0;
    for (let j = 0; j < 4; j++) {
      const ch = text[i + j] as string;
      const isPad = ch === '=' && i + 4 === text.length && j >= 4 - padding;
      const value = isPad ? 0 : LOOKUP.get(ch);
      if (value === undefined) throw new FormatError(`Invalid Base64 character at ${i + j}`);
      chunk = (chunk << 6) | value;
    }
    for (let k = 2; k >= 0 && n < bytes.length; k--) {
      if (i + 4 === text.length && 2 - k >= 3 - padding) break;
      bytes[n++] = (chunk >> (8 * k)) & 255;
    }
  }
  return bytes;
}

/** Decodes Base64 and then strict UTF-8. */
export function decodeBase64Utf8(text: string): string {
  return decodeUtf8(decodeBase64(text));
}

/**
 * Strict UTF-8: any malformed, overlong, surrogate or out-of-range sequence throws. Our own, because
 * Hermes on phones has no TextDecoder with the fatal mode to rely on.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const invalid = (at: number) => new FormatError(`Invalid UTF-8 at byte ${at}`);
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i] as number;
    let length: number;
    let codePoint: number;
    // The first continuation byte's range rules out overlong forms, surrogates and code points past U+10FFFF.
    let low = 0x80;
    let high = 0xbf;
    if (lead < 0x80) {
      length = 1;
      codePoint = lead;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      length = 2;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      codePoint = lead & 0x07;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else {
      throw invalid(i);
    }
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next === undefined || next < (k === 1 ? low : 0x80) || next > (k === 1 ? high : 0xbf)) {
        throw invalid(i + k);
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units.push(0xd800 | (codePoint >> 10), 0xdc00 | (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += length;
    // In slices, so long files do not pass too many arguments at once.
    if (units.length >= 4096) out += String.fromCharCode(...units.splice(0));
  }
  return out + String.fromCharCode(...units);
}

export class FormatError extends Error {
  override name = 'FormatError';
}

export function isValidBase64(text: string): boolean {
  try {
    decodeBase64(text);
    return true;
  } catch {
    return false;
  }
}
