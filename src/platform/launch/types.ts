/** What the app needs from the system while it starts: the splash screen and the bundled fonts. */
export interface Launch {
  /** Keeps the system splash up until `hideSplash`. */
  keepSplash(): void;
  hideSplash(): void;
  /** Registers fonts that ship inside the app, by family name. */
  loadFonts(fonts: Record<string, number>): Promise<void>;
}
