export interface Locale {
  /** The device's preferred language tags, best first (e.g. ["fr-BE", "en-US"]). */
  getPreferredLanguageTags(): string[];
}
