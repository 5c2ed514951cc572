import type { Plugin } from 'vite';

/** `module` (a path from the project's root) exports `loginFaces()`. */
export function loginFonts(options: { module: string; outDir: string }): Plugin;
export function rangeTest(ranges: string): (codePoint: number) => boolean;
export function charactersIn(text: string, ranges: string): number[];
