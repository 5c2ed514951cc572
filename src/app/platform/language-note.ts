/**
 * The language the next start shows first, noted beside the store where the page's first script
 * reads it before the first paint: the store itself may be encrypted, and may be large. The
 * stored "locale" stays the truth; the note follows it.
 */
export interface LanguageNote {
  /** Notes the language the next start shows. */
  write(language: 'fa' | 'en'): void;
  /** No language stored: the next start shows Persian. */
  clear(): void;
}

/** The key the first-paint script reads (src/first-paint.js names it too). */
export const languageNoteKey = 'app.shownLanguage';

/** The note in the page's localStorage: the same in a browser and in the phones' web view. */
export class LocalStorageLanguageNote implements LanguageNote {
  constructor(
    private readonly storage: () => Pick<Storage, 'setItem' | 'removeItem'> = () =>
      window.localStorage,
  ) {}

  write(language: 'fa' | 'en'): void {
    this.tryTo(() => this.storage().setItem(languageNoteKey, language));
  }

  clear(): void {
    this.tryTo(() => this.storage().removeItem(languageNoteKey));
  }

  /** A storage the browser blocks costs the first paint its language, never the app. */
  private tryTo(change: () => void): void {
    try {
      change();
    } catch (error) {
      console.debug('The language for the next start could not be noted', error);
    }
  }
}
