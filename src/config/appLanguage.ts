import { initI18n, LANGUAGES, languageOfTag, setLanguage, type Language } from '@/core/i18n';
import { setDeviceLocale } from '@/core/time/patterns';
import { platform } from '@/platform';

/** The preference that keeps the chosen language; none means "as the phone". */
const KEY = 'language';

/** A language the user chose in Settings, or `device`: whatever the phone or the browser speaks. */
export type LanguageChoice = Language | 'device';

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['device', ...LANGUAGES];

function isLanguage(value: string | undefined): value is Language {
  return (LANGUAGES as readonly (string | undefined)[]).includes(value);
}

/**
 * Which language the app speaks: the one chosen in Settings, kept in the preferences (which an update of
 * the app leaves in place, and signing out does not touch), else the device's.
 */
export const appLanguage = {
  choice(): LanguageChoice {
    const kept = platform.preferences.getString(KEY);
    return isLanguage(kept) ? kept : 'device';
  },

  /** The language the texts are in under the current choice. */
  resolved(): Language {
    const choice = appLanguage.choice();
    return choice === 'device' ? languageOfTag(platform.launch.deviceLocale()) : choice;
  },

  /** Loads the tables in the chosen language: the first step of every process, headless ones included. */
  async start(): Promise<void> {
    await initI18n(appLanguage.resolved());
    appLanguage.apply();
  },

  /** Puts the texts and the date and number formats into the chosen language. */
  apply(): Language {
    setDeviceLocale(platform.launch.deviceLocale());
    const language = appLanguage.resolved();
    setLanguage(language);
    return language;
  },

  /** Keeps `choice` and switches at once; false when the preferences would not keep it. */
  choose(choice: LanguageChoice): boolean {
    const kept =
      choice === 'device' ? platform.preferences.remove(KEY) : platform.preferences.setString(KEY, choice);
    appLanguage.apply();
    return kept;
  },
};
