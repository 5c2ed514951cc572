import arabic300 from '@fontsource/vazirmatn/files/vazirmatn-arabic-300-normal.woff2?url';
import arabic500 from '@fontsource/vazirmatn/files/vazirmatn-arabic-500-normal.woff2?url';
import arabic700 from '@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff2?url';
import latin300 from '@fontsource/vazirmatn/files/vazirmatn-latin-300-normal.woff2?url';
import latin500 from '@fontsource/vazirmatn/files/vazirmatn-latin-500-normal.woff2?url';
import latin700 from '@fontsource/vazirmatn/files/vazirmatn-latin-700-normal.woff2?url';

// Vazirmatn (SIL OFL 1.1, licence in licenses/vazirmatn-OFL.txt) covers Persian and Latin, so
// Persian renders the same on every phone. It is shipped under the three family names that the
// text styles use, one family per weight.
const arabicRange =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

type Script = 'arabic' | 'latin';

interface Face {
  readonly family: string;
  readonly weight: '300' | '500' | '700';
  readonly script: Script;
  readonly url: string;
}

const ranges: Record<Script, string> = { arabic: arabicRange, latin: latinRange };

const faces: readonly Face[] = [
  { family: 'IRANSansWeb_Bold', weight: '700', script: 'arabic', url: arabic700 },
  { family: 'IRANSansWeb_Bold', weight: '700', script: 'latin', url: latin700 },
  { family: 'IRANSansWeb_Medium', weight: '500', script: 'arabic', url: arabic500 },
  { family: 'IRANSansWeb_Medium', weight: '500', script: 'latin', url: latin500 },
  { family: 'IRANSansWeb_Light', weight: '300', script: 'arabic', url: arabic300 },
  { family: 'IRANSansWeb_Light', weight: '300', script: 'latin', url: latin300 },
];

/**
 * What the login screen draws first: its texts and button in Bold, in the page's script (Persian
 * keeps Latin for its spaces and punctuation), and the password field in Medium, whose dots are
 * Latin.
 */
function drawnFirst({ weight, script }: Face, rightToLeft: boolean): boolean {
  if (script === 'latin') return weight !== '300';
  return rightToLeft && weight === '700';
}

/**
 * Registers every face. Those the login screen draws first are fetched at once, so that it does
 * not show in a stand-in font first; the browser fetches each of the others when a text first
 * needs it.
 */
export function loadFonts(rightToLeft: boolean): void {
  for (const face of faces) {
    const fontFace = new FontFace(face.family, `url(${face.url}) format('woff2')`, {
      weight: face.weight,
      unicodeRange: ranges[face.script],
      display: 'swap',
    });
    document.fonts.add(fontFace);
    if (drawnFirst(face, rightToLeft)) {
      void fontFace.load().catch((error: unknown) => console.debug('Font failed to load', error));
    }
  }
}
