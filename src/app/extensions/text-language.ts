export type TextLanguage = 'fa' | 'en';

// Persian letters (the Arabic blocks and their presentation forms) and Latin letters.
const persian = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/u;
const latin = /[A-Za-z\u00C0-\u024F]/u;

/**
 * The language a text is written in, told by its first letter: names, seeded titles and the
 * panel's fixed texts keep their language whatever the screens'. Without letters (a number),
 * none.
 */
export function languageOf(text: string): TextLanguage | undefined {
  for (const character of text) {
    if (persian.test(character)) return 'fa';
    if (latin.test(character)) return 'en';
  }
  return undefined;
}

/** The `lang` and `dir` a text in its own language carries, so that it is read and laid out as such. */
export function ownLanguage(text: string): { lang?: TextLanguage; dir?: 'rtl' | 'ltr' } {
  const lang = languageOf(text);
  return lang === undefined ? {} : { lang, dir: lang === 'fa' ? 'rtl' : 'ltr' };
}
