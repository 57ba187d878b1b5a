/*
 * Checks that the kept preference and the device's locale tag together decide the language of the
 * texts. Each test sets a tag on the in-memory launch platform, goes through `start`, `choose` or
 * `apply`, then compares the choice with the language in effect. The tables load once beforehand,
 * and English is put back after each test.
 */
import { appLanguage } from '@/config/appLanguage';
import { currentLanguage, initI18n, setLanguage, t } from '@/core/i18n';
import { platform } from '@/platform';
import type { MemoryLaunch } from '@/platform/launch/memory';

const device = (tag: string | undefined) => {
  (platform.launch as MemoryLaunch).locale = tag;
};

beforeAll(() => initI18n());
afterEach(() => setLanguage('en'));

describe('appLanguage', () => {
  // A script in the tag outweighs its region: zh-HK gives zh-Hant, yet zh-Hans-HK gives en.
  it.each([
    ['zh-Hant-HK', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh-Hant', 'zh-Hant'],
    ['zh_Hant_TW', 'zh-Hant'],
    ['zh-CN', 'en'],
    ['zh-Hans-HK', 'en'],
    ['zh', 'en'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    [undefined, 'en'],
  ])('follows a %s device with %s', async (tag, language) => {
    device(tag);
    await appLanguage.start();
    expect(appLanguage.choice()).toBe('device');
    expect(currentLanguage()).toBe(language);
  });

  it('keeps the choice in the preferences, switches at once, and goes back to the device on "as the phone"', async () => {
    device('zh-HK');
    expect(appLanguage.choose('en')).toBe(true);
    expect(t('settings_title')).toBe('Settings');
    expect(platform.preferences.getString('language')).toBe('en');

    // The next start, after an update too, reads the same preference.
    setLanguage('zh-Hant');
    // The texts were just switched without touching the preference, so only reading the kept 'en'
    // can bring English back.
    await appLanguage.start();
    expect([appLanguage.choice(), currentLanguage()]).toEqual(['en', 'en']);

    appLanguage.choose('device');
    expect(platform.preferences.getString('language')).toBeUndefined();
    expect(t('settings_title')).toBe('設定');
  });

  it('takes an unknown kept value for "as the phone"', () => {
    device('zh-TW');
    // The value fails the check against the known languages, so zh-TW decides.
    platform.preferences.setString('language', 'klingon');
    expect(appLanguage.choice()).toBe('device');
    expect(appLanguage.apply()).toBe('zh-Hant');
  });
});
