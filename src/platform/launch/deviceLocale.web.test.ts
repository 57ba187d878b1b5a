/*
 * Checks the browser's locale lookup against several shapes of `navigator`, which is read at each
 * call, so one import serves all cases.
 */
import { deviceLocale } from './deviceLocale.web';

describe('the browser locale', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Puts back the saved descriptor, or removes the property where there was none, so the
    // replacement doesn't outlast its test.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the first preferred language', { languages: ['en-GB', 'en'], language: 'en' }, 'en-GB'],
    ['the one language when no list is given', { languages: [], language: 'de-DE' }, 'de-DE'],
    ['none when the browser names none', { languages: [], language: '' }, undefined],
    ['none without a navigator', undefined, undefined],
  ])('is %s', (_, navigator, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(deviceLocale()).toBe(expected);
  });
});
