import type { Plugin } from 'vite';

/** `module` (a path from the project's root) exports `prerenderedLogin()`. */
export function prerenderLogin(options: { module: string }): Plugin;
