import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { ionicPureAnnotations } from './scripts/ionic-pure-annotations.mjs';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

// Ionic declares its components free of side effects only in a nested package.json that the
// bundler does not read; without this every Ionic component is shipped.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export default defineConfig({
  base: './',
  plugins: [
    react(),
    // Lets the bundler drop the @ionic/react wrappers, and their components, that the app never uses.
    ionicPureAnnotations(),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    outDir: 'dist',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponents.test(id) },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
