import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Built the way the app is built (production, relative base), with nothing of the app in it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
});
