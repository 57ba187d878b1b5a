import { decodeBase64Utf8, encodeBase64Utf8, isValidBase64 } from '@/core/text/base64';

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

  it.each(['abc', 'YQ=', 'Y===', 'YW!=', 'YQ==YQ==', 'eyJ2 ZXJ='])('rejects %p', (text) => {
    expect(isValidBase64(text)).toBe(false);
    expect(() => decodeBase64Utf8(text)).toThrow();
  });

  it('rejects bytes that are not UTF-8', () => {
    expect(() => decodeBase64Utf8('/w==')).toThrow();
  });
});
