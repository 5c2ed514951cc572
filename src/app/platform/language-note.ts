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

/** The name the first-paint script reads (src/first-paint.js names it too). */
export const languageNoteKey = 'app.shownLanguage';

/** Ten years: the note lasts as long as the store beside it. */
const noteLifeSeconds = 315_360_000;

/**
 * The note as a cookie, and again in localStorage. The first paint reads the cookie: reading
 * localStorage at all loads all of it, and in a browser that is where the store keeps its
 * document, thousands of locations long. The copy in localStorage serves a web view whose
 * cookies do not last (the phones keep their store elsewhere, so there it is small).
 */
export class PageLanguageNote implements LanguageNote {
  constructor(
    private readonly page: Pick<Document, 'cookie'> = document,
    private readonly storage: () => Pick<Storage, 'setItem' | 'removeItem'> = () =>
      window.localStorage,
  ) {}

  write(language: 'fa' | 'en'): void {
    this.tryTo(() => {
      this.page.cookie = `${languageNoteKey}=${language}; max-age=${noteLifeSeconds}; SameSite=Strict`;
      this.storage().setItem(languageNoteKey, language);
    });
  }

  clear(): void {
    this.tryTo(() => {
      this.page.cookie = `${languageNoteKey}=; max-age=0; SameSite=Strict`;
      this.storage().removeItem(languageNoteKey);
    });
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
