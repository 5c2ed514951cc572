import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ionicBaseStyles } from './scripts/ionic-base-styles.mjs';
import { inlineEntryStyles } from './scripts/inline-entry-styles.mjs';
import { inlineFirstPaint } from './scripts/inline-first-paint.mjs';
import { ionicPureAnnotations } from './scripts/ionic-pure-annotations.mjs';
import { loginFonts } from './scripts/login-fonts.mjs';
import { prerenderLogin } from './scripts/prerender-login.mjs';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

// Ionic declares its components free of side effects only in a nested package.json that the
// bundler does not read; without this every Ionic component is shipped.
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

/**
 * The installed web app starts with no network: a service worker precaches the whole build. An
 * update installs in the background and waits; the app offers a restart into it (the worker
 * skips waiting only when asked), and every window then reloads, so a page never mixes two
 * builds. The app registers the worker itself (`platform/app-updates.ts`). The phone shells (`--mode native`, see `npm run cap:sync`) get no
 * service worker: they serve the app from their own package, which a cache would only make stale.
 * Their build goes to dist-native/, so that dist/ always holds the installable web app.
 */
const offlineWebApp = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  manifest: false, // public/manifest.webmanifest is ours
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff2,svg,png,jpg,webp,webmanifest}'],
    // PNG forms that no browser the web app runs in fetches: the login background's fallback
    // for old web views (image-set picks the WebP), and the logo, drawn from its SVG.
    globIgnores: ['assets/logo/splash_background.png', 'assets/logo/logo.png'],
    navigateFallback: 'index.html',
    // Only Vite's own file names carry a content hash; the pictures copied from public/assets
    // sit in the same folder under fixed names and must be checked for changes.
    dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
  },
});

/**
 * index.html holds the app's Content-Security-Policy; the dev server's hot reload needs an inline
 * script, so only the dev server serves the page without it.
 */
const policyOnlyInBuilds = {
  name: 'policy-only-in-builds',
  apply: 'serve' as const,
  transformIndexHtml: (html: string) =>
    html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

// What index.html shows before any script, and the faces it draws, both from the app's sources.
const prerendered = '/src/prerender.tsx';

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    policyOnlyInBuilds,
    ionicBaseStyles({ outDir: 'node_modules/.cache/ionic-base-styles' }),
    // Lets the bundler drop the @ionic/react wrappers, and their components, that the app never uses.
    ionicPureAnnotations(),
    loginFonts({ module: prerendered, outDir: 'node_modules/.cache/login-fonts' }),
    prerenderLogin({ module: prerendered }),
    inlineEntryStyles(),
    inlineFirstPaint({ file: 'src/first-paint.js' }),
    mode === 'native' ? [] : offlineWebApp,
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    outDir: mode === 'native' ? 'dist-native' : 'dist',
    // Fonts stay files, however small (the login's cut faces): a policy admitting fonts from the
    // app itself only (font-src 'self') refuses them as data: addresses.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponents.test(id) },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
