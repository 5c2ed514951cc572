// The locations screen with 10, 1,000 and 10,000 stored locations, in Chromium with the CPU slowed
// four times: opening the chooser (from the tap to the first frame showing its rows), and
// choosing, adding and deleting a location (from the tap until the screen shows the outcome and
// the store has saved it). Each with the longest task in between: one over 50 ms is a phone that
// does not answer a tap.
//
//   node bench/locations.mjs [--runs=N]   (or BENCH_RUNS)
import { chromium, devices } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildApp, median, option, storedLocations, storeKey } from './bench-kit.mjs';
import { serve } from './static-server.mjs';

const cpuSlowdown = 4;
const counts = [10, 1_000, 10_000];
const runs = option('runs', 7);
const chooser = /^Installation location /;

/** Logs in on a store holding `count` locations and opens the locations screen, CPU unslowed. */
async function openLocations(browser, url, count) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
    // The checks of the outcome are functions made in the page, which the app's policy refuses.
    bypassCSP: true,
  });
  const page = await context.newPage();
  const document = JSON.stringify({ locale: 'en', ...storedLocations(count) });
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('laid')) return;
      sessionStorage.setItem('laid', '1');
      localStorage.setItem(key, text);
      localStorage.setItem('app.shownLanguage', 'en');
    },
    [storeKey, document],
  );
  await page.goto(url);
  await page.getByLabel('Password').fill('2693');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('.home-location-bar').click();
  await page.getByRole('button', { name: chooser }).waitFor();
  return { context, page };
}

/** Slows the CPU and starts noting long tasks and the moment of the next tap or key. */
async function startWatching(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(() => {
    const probe = (window.locationsProbe = { longestTask: 0 });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longestTask = Math.max(probe.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
    for (const kind of ['click', 'keydown'])
      document.addEventListener(kind, () => (probe.actedAt ??= performance.now()), true);
  });
}

/**
 * Resolves, once `done` (a function's body over `value`, run in the page) holds, to the moment
 * of the act, of the outcome, and the longest task between.
 */
async function outcome(page, done, value) {
  const handle = await page.waitForFunction(
    ([body, argument]) => {
      const probe = window.locationsProbe;
      if (!probe.shownAt && new Function('value', body)(argument))
        probe.shownAt = performance.now();
      return probe.shownAt;
    },
    [done, value],
    { timeout: 60_000, polling: 'raf' },
  );
  await handle.dispose();
  return page.evaluate(() => window.locationsProbe);
}

/** The body of a check that the stored text holds, or lacks, `value.text`. */
const stored = (holds) => `
  const key = ${JSON.stringify(storeKey)};
  let text = localStorage.getItem(key) ?? '';
  // A long document stands in parts, listed under its key (platform/web-key-value-store.ts).
  if (text.startsWith('\\u0000parts:')) {
    const [write, count] = text.slice(7).split(':');
    text = Array.from({ length: Number(count) }, (_, i) =>
      localStorage.getItem(key + '.part.' + write + '.' + i)).join('');
  }
  return text.includes(value.text) === ${holds};`;

const homeShows = (name) =>
  `document.querySelector('.home-location-bar')?.textContent === ${JSON.stringify(name)}`;

const storedLocation = (name, selected) =>
  `"name":"${name}","modelType":1,"modelName":"-","simType":null,"simNumber":"09120000000","password":"1234","selected":${selected}`;

/**
 * Each measure: what is made ready at full speed, then the act, timed with the CPU slowed, and
 * what shows that it is done.
 */
const measures = {
  /** From the tap on the chooser to the frame showing its rows. */
  open: {
    prepare: async () => undefined,
    act: (page) => page.getByRole('button', { name: chooser }).click(),
    done: () => ['return document.querySelector(\'[role="option"]\') !== null'],
  },

  /** The last location chosen with the keyboard: the chooser shows it, the store has it selected. */
  choose: {
    async prepare(page) {
      await page.getByRole('button', { name: chooser }).click();
      await page.getByRole('option').first().waitFor();
      await page.keyboard.press('End');
    },
    act: (page) => page.keyboard.press('Enter'),
    done: (count) => [
      `return [...document.querySelectorAll('button')].some((b) => b.textContent.endsWith(value.name)) && (() => {${stored(true)}})()`,
      { name: `Location ${count}`, text: storedLocation(`Location ${count}`, 1) },
    ],
  },

  /** A new location stored from the form: home shows it, and the store holds it. */
  add: {
    async prepare(page) {
      await page.getByRole('button', { name: chooser }).click();
      await page.getByRole('option', { name: 'New', exact: true }).click();
      await page.getByLabel('Name of installation location', { exact: true }).fill('Villa');
      await page.getByLabel('SimCard number', { exact: true }).fill('09121234567');
      await page.getByLabel('Device password', { exact: true }).fill('4321');
    },
    act: (page) => page.getByRole('button', { name: 'New location' }).click(),
    done: () => [
      `return ${homeShows('Villa')} && (() => {${stored(true)}})()`,
      { text: '"name":"Villa"' },
    ],
  },

  /** The selected (first) location deleted: home shows the next one, the store lacks it. */
  delete: {
    prepare: async () => undefined,
    act: (page) => page.getByRole('button', { name: 'Delete location' }).click(),
    done: () => [
      `return ${homeShows('Location 2')} && (() => {${stored(false)}})()`,
      { text: storedLocation('Location 1', 1) },
    ],
  },
};

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const closers = [() => rmSync(work, { recursive: true, force: true })];
  try {
    console.log('Building the app…');
    await buildApp(work);
    const server = await serve(work);
    closers.unshift(server.close);
    const browser = await chromium.launch({ executablePath: findChromium() });
    closers.unshift(() => browser.close());
    console.log(`\nLocations screen, CPU ${cpuSlowdown}× slower, ${runs} runs each (medians)`);
    for (const count of counts) {
      for (const [name, measure] of Object.entries(measures)) {
        const results = [];
        for (let run = 0; run < runs; run++) {
          const { context, page } = await openLocations(browser, server.url, count);
          try {
            await measure.prepare(page);
            await startWatching(context, page);
            await measure.act(page);
            const { shownAt, actedAt, longestTask } = await outcome(page, ...measure.done(count));
            results.push({ time: shownAt - actedAt, longestTask });
          } finally {
            await context.close();
          }
        }
        const time = median(results.map((result) => result.time));
        const task = median(results.map((result) => result.longestTask));
        console.log(
          `  ${String(count).padStart(6)} locations  ${name.padEnd(7)} ${String(Math.round(time)).padStart(5)} ms  longest task ${Math.round(task)} ms`,
        );
      }
    }
  } finally {
    for (const close of closers) await close();
  }
}

await main();
