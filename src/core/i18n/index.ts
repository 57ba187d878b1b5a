import './pluralRules';

import { createInstance, type TOptions } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import en from '@assets/translations/en.json';
import zhHant from '@assets/translations/zh-Hant.json';

/** The languages the app carries a table for; English is also the fallback. */
export const LANGUAGES = ['en', 'zh-Hant'] as const;
export type Language = (typeof LANGUAGES)[number];

export const i18n = createInstance();

/**
 * The app's language for a system language tag: Traditional Chinese for zh-Hant (with any region),
 * zh-HK, zh-MO and zh-TW; English for everything else, Simplified Chinese included.
 */
export function languageOfTag(tag: string | undefined): Language {
  const parts = (tag ?? '').replace(/_/g, '-').toLowerCase().split('-');
  if (parts[0] !== 'zh') return 'en';
  if (parts.includes('hant')) return 'zh-Hant';
  if (parts.includes('hans')) return 'en';
  return ['hk', 'mo', 'tw'].includes(parts[1] ?? '') ? 'zh-Hant' : 'en';
}

/** Loads the tables in `language` (English until told otherwise); a key without a translation shows the key itself. */
export async function initI18n(language: Language = 'en'): Promise<void> {
  if (i18n.isInitialized) {
    setLanguage(language);
    return;
  }
  await i18n.use(initReactI18next).init({
    resources: { en: { translation: en }, 'zh-Hant': { translation: zhHant } },
    lng: language,
    fallbackLng: 'en',
    supportedLngs: [...LANGUAGES],
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/** The language the texts are in now. */
export function currentLanguage(): Language {
  const language = i18n.isInitialized ? i18n.language : 'en';
  return (LANGUAGES as readonly string[]).includes(language) ? (language as Language) : 'en';
}

/** Switches every text to `language`; the tables are in memory, so this takes effect synchronously. */
export function setLanguage(language: Language): void {
  if (!i18n.isInitialized) {
    void initI18n(language);
    return;
  }
  if (i18n.language !== language) void i18n.changeLanguage(language);
}

/** Calls `listener` after each change of language; returns the unsubscribe. */
export function onLanguageChanged(listener: (language: Language) => void): () => void {
  const handler = () => listener(currentLanguage());
  i18n.on('languageChanged', handler);
  return () => i18n.off('languageChanged', handler);
}

/** The translation of `key` with named arguments (`count` picks the plural form). */
export function t(key: string, args?: TOptions): string {
  if (!i18n.isInitialized) void initI18n();
  return i18n.t(key, args ?? {}) as string;
}

/** The current language, redrawing the caller when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChanged, currentLanguage, currentLanguage);
}
