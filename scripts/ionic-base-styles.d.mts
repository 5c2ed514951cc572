import type { Plugin } from 'vite';

export function splitIonicStyles(css: string): { page: string; components: string };
/** Serves Ionic's base styles as two sheets, written into `outDir` at each build. */
export function ionicBaseStyles(options: { outDir: string }): Plugin;
