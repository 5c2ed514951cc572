import type { Plugin } from 'vite';

export const pageStylesId: string;
export const componentStylesId: string;
export function isIonicSelector(selector: string): boolean;
export function splitIonicStyles(css: string): { page: string; components: string };
/** Serves Ionic's base styles as two sheets, written into `outDir` at each build. */
export function ionicBaseStyles(options: { outDir: string }): Plugin;
