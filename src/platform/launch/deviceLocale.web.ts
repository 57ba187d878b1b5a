/**
 * The browser's first preferred language, which is the tag itself. expo-localization reads the same list
 * but first formats numbers in every preferred language for fields the app does not use (about 70 ms
 * before the first screen on a CPU slowed four times).
 */
export const deviceLocale = (): string | undefined =>
  (typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language)) ||
  undefined;
