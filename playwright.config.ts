import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

// Several checkouts may run their end-to-end tests side by side, each on its own port. A port
// already taken stops the run: the tests never run against another checkout's build.
const port = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  // A test that fails only sometimes fails the run.
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
    // The built app registers a caching service worker; only the offline test lets it run.
    serviceWorkers: 'block',
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    // Its own server on its own port, beside any `npm start` of this checkout: Vite refuses a
    // second preview of a project unless its lock is bypassed.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});
