import type { LanguageNote } from '../language-note';

/** The note as the first paint would read it: the language noted, or null. */
export class FakeLanguageNote implements LanguageNote {
  noted: 'fa' | 'en' | null = null;

  write(language: 'fa' | 'en'): void {
    this.noted = language;
  }

  clear(): void {
    this.noted = null;
  }
}
