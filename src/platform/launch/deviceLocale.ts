import { getLocales } from 'expo-localization';

/** The system's first preferred locale as a language tag. */
export const deviceLocale = (): string | undefined => getLocales()[0]?.languageTag || undefined;
