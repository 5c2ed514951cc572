import arabic300 from '@fontsource/vazirmatn/files/vazirmatn-arabic-300-normal.woff2?url';
import arabic500 from '@fontsource/vazirmatn/files/vazirmatn-arabic-500-normal.woff2?url';
import arabic700 from '@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff2?url';
import latin300 from '@fontsource/vazirmatn/files/vazirmatn-latin-300-normal.woff2?url';
import latin500 from '@fontsource/vazirmatn/files/vazirmatn-latin-500-normal.woff2?url';
import latin700 from '@fontsource/vazirmatn/files/vazirmatn-latin-700-normal.woff2?url';
import { unicodeRanges } from './font-ranges';

// Vazirmatn (SIL OFL 1.1, licence in licenses/vazirmatn-OFL.txt) covers Persian and Latin, so
// Persian renders the same on every phone. It is shipped under the three family names that the
// text styles use, one family per weight.
type Script = 'arabic' | 'latin';

interface Face {
  readonly family: string;
  readonly weight: '300' | '500' | '700';
  readonly script: Script;
  readonly url: string;
}

const ranges: Record<Script, string> = unicodeRanges;

const faces: readonly Face[] = [
  { family: 'IRANSansWeb_Bold', weight: '700', script: 'arabic', url: arabic700 },
  { family: 'IRANSansWeb_Bold', weight: '700', script: 'latin', url: latin700 },
  { family: 'IRANSansWeb_Medium', weight: '500', script: 'arabic', url: arabic500 },
  { family: 'IRANSansWeb_Medium', weight: '500', script: 'latin', url: latin500 },
  { family: 'IRANSansWeb_Light', weight: '300', script: 'arabic', url: arabic300 },
  { family: 'IRANSansWeb_Light', weight: '300', script: 'latin', url: latin300 },
];

/** The scripts each language's screens are drawn in: Persian ones hold Latin digits and names. */
const scriptsOf = (languageCode: string): readonly Script[] =>
  languageCode === 'fa' ? ['arabic', 'latin'] : ['latin'];

/**
 * Registers every face. The login screen draws from faces of its own, cut to its glyphs at build
 * time (virtual:login-fonts.css); while it stands, the bold faces of the shown language, which
 * the home screen's tiles are set in, are fetched, so that home is laid out once, in its own
 * faces. The others load when a text first needs them.
 */
export function loadFonts(shownLanguage: string): void {
  const scripts = scriptsOf(shownLanguage);
  for (const face of faces) {
    const fontFace = new FontFace(face.family, `url(${face.url}) format('woff2')`, {
      weight: face.weight,
      unicodeRange: ranges[face.script],
      display: 'swap',
    });
    document.fonts.add(fontFace);
    if (face.weight === '700' && scripts.includes(face.script))
      fontFace.load().catch((error: unknown) => console.debug('A face failed to load', error));
  }
}
