/**
 * What the app needs from the system while it starts: the splash screen, the bundled fonts and the
 * device's locale.
 */
export interface Launch {
  /** Keeps the system splash up until `hideSplash`. */
  keepSplash(): void;
  hideSplash(): void;
  /** Registers fonts that ship inside the app, by family name. */
  loadFonts(fonts: Record<string, number>): Promise<void>;
  /** The device's preferred locale as a language tag ("en-GB"), or none when the system gives none. */
  deviceLocale(): string | undefined;
}
