// How long the locations chooser takes to open with 10, 1,000 and 10,000 stored locations, in
// Chromium with the CPU slowed four times: from the tap on the chooser to the first frame that
// shows its rows, and the longest task in between.
//
//   node bench/chooser.mjs [--runs=N]   (or BENCH_RUNS)
import { chromium, devices } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { serve } from './static-server.mjs';

const repository = fileURLToPath(new URL('..', import.meta.url));
const cpuSlowdown = 4;
const counts = [10, 1_000, 10_000];
const flag = process.argv.find((argument) => argument.startsWith('--runs='));
/**
 * The flag wins over the environment variable. With --runs=3 the split gives '3', so 3 runs; a
 * value that is missing, empty, zero or not a number falls back to 7.
 */
const runs = Number(flag?.split('=')[1] ?? process.env.BENCH_RUNS) || 7;

/** A store holding `count` locations, the first one selected, as the app writes it. */
function documentWith(count) {
  const list = Array.from({ length: count }, (_, n) => ({
    id: n + 1,
    name: `Location ${n + 1}`,
    modelType: 1,
    modelName: '-',
    simType: null,
    simNumber: '09120000000',
    password: '1234',
    selected: n === 0 ? 1 : 0,
    isWifi: null,
    isMultiPart: null,
  }));
  return JSON.stringify({
    locale: 'en',
    modelDevice: {
      id: null,
      title: null,
      list: [{ id: 1, model: '-', selected: 1, hasWifi: 0, hasMultiPart: 0 }],
    },
    locationSetting: { id: null, title: null, list },
  });
}

/** Milliseconds from the tap on the chooser to the frame showing its rows, and the longest task. */
async function openChooser(browser, url, document) {
  // A new context for each run starts with empty storage and cache, so no run profits from the one
  // before.
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so the app finds the store already filled
    // when it starts.
    await page.addInitScript(
      (text) => localStorage.setItem('CapacitorStorage.store', text),
      document,
    );
    await page.goto(url);
    await page.getByLabel('Password').fill('2693');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('.home-location-bar').click();
    const face = page.getByRole('button', { name: /^Installation location / });
    await face.waitFor();
    // Slowed only now, so loading, login and the way to this screen run at full speed and stay out
    // of the timing.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Installed after the setup taps, so that the first click noted is the one that opens the
    // chooser. The browser reports only tasks over 50 ms as long tasks; longestTask stays 0 when
    // none was that long.
    await page.evaluate(() => {
      const probe = (window.chooserProbe = { longestTask: 0 });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          probe.longestTask = Math.max(probe.longestTask, entry.duration);
      }).observe({ type: 'longtask' });
      // The capture phase on the document comes before handlers on the elements below it, so their
      // work counts towards the opening time.
      document.addEventListener('click', () => (probe.tappedAt = performance.now()), true);
      new MutationObserver(() => {
        if (probe.shownAt || !document.querySelector('[role="option"]')) return;
        // The observer's callback runs before the new rows are painted; the animation frame
        // callback moves the mark to the frame that draws them.
        requestAnimationFrame(() => (probe.shownAt = performance.now()));
      }).observe(document.body, { childList: true, subtree: true });
    });
    await face.click();
    const handle = await page.waitForFunction(() => window.chooserProbe.shownAt, null, {
      timeout: 60_000,
    });
    await handle.dispose();
    // Both marks come from the same page's clock, so their difference needs no correction.
    return await page.evaluate(() => ({
      open: window.chooserProbe.shownAt - window.chooserProbe.tappedAt,
      longestTask: window.chooserProbe.longestTask,
    }));
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy and takes the middle value: index 3 of 7. For an even count it is the upper of the
 * two middle values, index 2 of 4, not their mean.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  // Each closer goes to the front once its resource exists, so the browser closes first, then the
  // server, and the folder is removed last. A failure part-way closes only what was opened.
  const closers = [() => rmSync(work, { recursive: true, force: true })];
  try {
    console.log('Building the app…');
    await build({
      root: repository,
      configFile: join(repository, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir: work, emptyOutDir: true },
    });
    const server = await serve(work);
    closers.unshift(server.close);
    const browser = await chromium.launch({ executablePath: findChromium() });
    closers.unshift(() => browser.close());
    console.log(`\nLocations chooser, CPU ${cpuSlowdown}× slower, ${runs} runs each (medians)`);
    for (const count of counts) {
      const document = documentWith(count);
      const times = [];
      for (let run = 0; run < runs; run++)
        times.push(await openChooser(browser, server.url, document));
      const open = median(times.map((time) => time.open));
      const task = median(times.map((time) => time.longestTask));
      console.log(
        `  ${String(count).padStart(6)} locations  open ${Math.round(open)} ms  longest task ${Math.round(task)} ms`,
      );
    }
  } finally {
    for (const close of closers) await close();
  }
}

await main();
