import type { Plugin } from 'vite';

export interface LoginFace {
  family: string;
  weight: number;
  /** Every text the face draws. */
  text: string;
  /** The package path of each woff2 file of the face, with the code points it covers. */
  sources: { file: string; ranges: string }[];
}

export function loginFonts(options: { outDir: string; faces: LoginFace[] }): Plugin;
export function rangeTest(ranges: string): (codePoint: number) => boolean;
export function charactersIn(text: string, ranges: string): number[];
