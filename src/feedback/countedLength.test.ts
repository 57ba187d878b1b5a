import { countedLength, limitComment } from '@/feedback/countedLength';

describe('countedLength', () => {
  it.each([
    ['', 0],
    ['a', 1],
    ['hello', 5],
    ['😀', 1], // U+1F600, a surrogate pair of the listed range
    ['a😀b', 3],
    ['🤔', 1], // U+1F914, in \uD83E[\uDD10-\uDD5D]
    ['🥰', 2], // U+1F970, outside that range: both halves count
    ['\uE000', 0], // private use
    ['x\u2694\u2697y', 2], // crossed swords .. alembic
    ['\u2698', 1],
    ['é', 1],
  ])('%j counts %i', (text, expected) => {
    expect(countedLength(text)).toBe(expected);
  });
});

describe('limitComment', () => {
  it('keeps 200 characters and never splits a surrogate pair', () => {
    expect(limitComment('a'.repeat(201))).toBe('a'.repeat(200));
    const emoji = '😀'.repeat(201);
    expect(limitComment(emoji)).toBe('😀'.repeat(200));
    expect(limitComment('a'.repeat(199) + '😀😀')).toBe('a'.repeat(199) + '😀');
    expect(limitComment('short')).toBe('short');
  });

  it.each([
    ['a family emoji', '👨‍👩‍👧‍👦'],
    ['a flag', '🇭🇰'],
    ['a skin-toned hand', '👋🏿'],
  ])('leaves %s that would not fit whole out whole', (_name, sequence) => {
    const cut = limitComment('a'.repeat(199) + sequence + 'b');
    expect(cut).toBe('a'.repeat(199));
    // One that fits stays whole.
    const shorter = 'a'.repeat(200 - Array.from(sequence).length);
    expect(limitComment(shorter + sequence + 'b')).toBe(shorter + sequence);
  });
});
