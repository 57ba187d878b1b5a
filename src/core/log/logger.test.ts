/*
 * Covers masking as a plain text function and then the logger's use of it on a console line. The
 * second suite replaces the console methods with spies, so the finished line can be compared
 * exactly.
 */
import { logger, maskSecrets } from '@/core/log/logger';

describe('maskSecrets', () => {
  // The header row depends on pattern order: the first pattern masks what follows `Bearer`, and
  // the later key-and-value pattern refuses a value starting with that word, so the scheme stays
  // readable.
  it.each([
    [
      'an authorization header',
      'header: {Authorization: Bearer abc.def-123}',
      'header: {Authorization: Bearer ******}',
    ],
    ['a JWT anywhere', 'token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln rejected', 'token ****** rejected'],
    [
      'a JSON token member',
      '{"access_token":"a1","refresh_token":"r1"}',
      '{"access_token":"******","refresh_token":"******"}',
    ],
    ['form fields', 'refreshToken=r-1&client_secret=s3&x=1', 'refreshToken=******&client_secret=******&x=1'],
    ['a password', 'password: hunter2, user: ann', 'password: ******, user: ann'],
  ])('masks %s', (_, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('leaves ordinary text alone', () => {
    const text = 'AppConfig.initRemoteConfig: fetch failed: offline';
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('logger', () => {
  afterEach(() => {
    // `logger` is one shared object, so a level set in a test would carry over into the next.
    logger.level = 'debug';
    jest.restoreAllMocks();
  });

  it('adds a caught error as its text, masked, and writes nothing below its level', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    // The message's trailing colon is removed before ": " and the error text are joined on, so the
    // line has a single colon there.
    logger.warn('SessionController.reload:', new Error('refused refresh_token=r-9'));
    expect(warn).toHaveBeenCalledWith('SessionController.reload: refused refresh_token=******');
    // 'info' ranks 1 and 'warn' 2, so `write` returns before reaching the console.
    logger.level = 'warn';
    logger.info('never shown');
    expect(info).not.toHaveBeenCalled();
  });
});
