import './pluralRules';

import { createInstance, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '@assets/translations/en.json';

export const i18n = createInstance();

/** Loads the English table; a key without a translation shows the key itself. */
export async function initI18n(): Promise<void> {
  if (i18n.isInitialized) return;
  await i18n.use(initReactI18next).init({
    resources: { en: { translation: en } },
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: ['en'],
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/** The translation of `key` with named arguments (`count` picks the plural form). */
export function t(key: string, args?: TOptions): string {
  if (!i18n.isInitialized) void initI18n();
  return i18n.t(key, args ?? {}) as string;
}
