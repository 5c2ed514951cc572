/*
 * Joins two test projects in one run: the unit tests, set up in their own config file, and the
 * components project defined here, which runs in a headless Chromium. A test's suffix picks its
 * project: under src, `.test.ts` goes to Node and `.test.tsx` to the browser.
 */
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { findChromium } from './scripts/find-chromium.mjs';
import { ionicBaseStyles } from './scripts/ionic-base-styles.mjs';

/**
 * The inline project takes nothing from the root config without `extends`, so its define and
 * plugins stand inside it. Dependencies named in optimizeDeps are bundled before the tests start;
 * one discovered midway can make Vite reload the page under a running test.
 */
export default defineConfig({
  test: {
    projects: [
      'vitest.unit.config.ts',
      {
        // The widgets, each drawn alone in the Chromium the end-to-end tests use.
        define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
        plugins: [react(), ionicBaseStyles({ outDir: 'node_modules/.cache/ionic-base-styles' })],
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'mobx',
            'mobx-react-lite',
            '@ionic/react',
            // The notices' toast, fetched by the notice host alone.
            '@ionic/core/components/ion-toast.js',
            'ionicons/icons',
          ],
        },
        test: {
          name: 'components',
          include: ['src/**/*.test.tsx'],
          benchmark: { include: [] },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: findChromium() } }),
            instances: [{ browser: 'chromium', viewport: { width: 360, height: 740 } }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
