/*
 * Covers the two things a browser needs to pass as a device: a lasting id, and a name and release
 * read from its user agent. The id cases use working, forgetful and throwing preferences, since an
 * id counts only if it can be read back. The agent cases run real-looking strings through the
 * ordered pattern matching.
 */
import {
  BROWSER_DEVICE_ID_KEY,
  browserSystem,
  keptBrowserDeviceId,
  randomDeviceId,
} from '@/platform/device/browserDevice';
import { preferences } from '@/platform/preferences';
import { createMemoryPreferences } from '@/platform/preferences/memory';

describe('the browser as a phone', () => {
  it('makes its device id once and keeps it; another browser makes its own', () => {
    // An id left in the shared preferences would be returned as it is, and no new one would be
    // made.
    preferences.remove(BROWSER_DEVICE_ID_KEY);
    const first = keptBrowserDeviceId(preferences);
    // The fixed 4 is the UUID version, and 8, 9, a or b marks its variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keptBrowserDeviceId(preferences)).toBe(first);

    // A second browser has preferences of its own.
    expect(keptBrowserDeviceId(createMemoryPreferences())).not.toBe(first);
    expect(new Set(Array.from({ length: 50 }, randomDeviceId)).size).toBe(50);
  });

  it('gives no id where it cannot keep one, rather than a new one at every start', () => {
    // The write claims success, so only reading the id back reveals that it was lost.
    const forgetful = { ...createMemoryPreferences(), setString: () => true, getString: () => undefined };
    expect(keptBrowserDeviceId(forgetful)).toBeUndefined();
    const broken = {
      ...createMemoryPreferences(),
      getString: () => {
        throw new Error('localStorage is disabled');
      },
    };
    expect(keptBrowserDeviceId(broken)).toBeUndefined();
  });

  // Order matters in the matching: the Edge agent also contains "Chrome/", so Edge is tried first,
  // and the iPhone agent contains "Mac OS X", so iOS is tested before macOS. There "17_4" becomes
  // "17.4".
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.85 Safari/537.36',
      { osName: 'Chrome', osRelease: '131.0.6778.85 (Linux)' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { osName: 'Safari', osRelease: '17.4 (iOS 17.4)' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.70',
      { osName: 'Edge', osRelease: '131.0.2903.70 (Windows)' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:133.0) Gecko/20100101 Firefox/133.0',
      { osName: 'Firefox', osRelease: '133.0 (macOS 10.15)' },
    ],
    ['', { osName: 'Browser', osRelease: '(unknown system)' }],
  ])('names the browser and its system: %s', (agent, expected) => {
    expect(browserSystem(agent)).toEqual(expected);
  });
});
