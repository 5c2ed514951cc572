// How fast the login screen is there, and what it costs, in Chromium with the CPU slowed four
// times, as on a cheap phone: the app and a bare React page are built here from the same
// node_modules, served on loopback ports, and loaded cold (a fresh browser context each, nothing
// cached), alternately, so that a slow patch of the machine weighs on both alike.
//
//   node bench/start-up.mjs [--pairs=N] [--logins=N] [--typing=MS]
//   (or BENCH_PAIRS, BENCH_LOGINS, BENCH_TYPING)
import { chromium, devices } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { installProbe, resourcesOf } from './page-probe.mjs';
import { fileFor, serve } from './static-server.mjs';

const repository = fileURLToPath(new URL('..', import.meta.url));
const cpuSlowdown = 4;
const loadTimeout = 30_000;
const quietAfter = 1000;

function option(name, fallback) {
  const flag = process.argv.find((argument) => argument.startsWith(`--${name}=`));
  const value = Number(flag?.split('=')[1] ?? process.env[`BENCH_${name.toUpperCase()}`]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const pairs = option('pairs', 20);
const logins = option('logins', 5);
// A person types the password before tapping Login; the app may use that time.
const typingMs = option('typing', 1000);

async function buildInto(outDir, config) {
  await build({ ...config, logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

// Every name that is not loopback fails to resolve: nothing measured leaves the machine.
const launchArgs = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

async function coldPage(browser) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, close: () => context.close() };
}

/** Milliseconds from navigation to the first frame showing `selector`, in a cold page. */
async function timeToVisible(browser, url, selector) {
  const { page, close } = await coldPage(browser);
  try {
    await page.addInitScript(
      `(${installProbe})(); startUpProbe.watchSelector(${JSON.stringify(selector)});`,
    );
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.startUpProbe.visibleAt, null, {
      timeout: loadTimeout,
      polling: 50,
    });
    return await handle.jsonValue();
  } finally {
    await close();
  }
}

async function waitForQuietNetwork(page) {
  let count = -1;
  for (const deadline = Date.now() + 15_000; Date.now() < deadline;) {
    const now = (await page.evaluate(resourcesOf)).length;
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietAfter);
  }
}

const kindOf = (url) => new URL(url).pathname.match(/\.(js|css|woff2)$/)?.[1];

/**
 * What a cold load of the app fetches: the script and style it asked for before the password
 * field showed (gzip, as a host would send it), those it asked for after, and every font the
 * first screen took; all untouched by any tap, until the network fell quiet.
 */
async function firstLoadBytes(browser, server, root, selector) {
  const { page, close } = await coldPage(browser);
  try {
    await page.addInitScript(
      `(${installProbe})(); startUpProbe.watchSelector(${JSON.stringify(selector)});`,
    );
    await page.goto(server.url);
    const shownAt = await (
      await page.waitForFunction(() => window.startUpProbe.visibleAt, null, {
        timeout: loadTimeout,
      })
    ).jsonValue();
    await waitForQuietNetwork(page);
    const totals = { js: [0, 0], css: [0, 0], woff2: [0, 0], later: [0, 0] };
    for (const { name, startTime } of await page.evaluate(resourcesOf)) {
      const kind = kindOf(name);
      if (!kind) continue;
      const content = readFileSync(fileFor(root, new URL(name).pathname));
      const total = totals[kind !== 'woff2' && startTime > shownAt ? 'later' : kind];
      total[0] += kind === 'woff2' ? content.length : gzipSync(content).length;
      total[1] += 1;
    }
    return totals;
  } finally {
    await close();
  }
}

/** Milliseconds from the tap on Login to the first frame showing the home screen's first tile. */
async function loginToHome(browser, url) {
  const { page, close } = await coldPage(browser);
  try {
    await page.addInitScript(`(${installProbe})();`);
    await page.goto(url);
    await page.getByLabel(/^(Password|رمز عبور)$/).fill('2693', { timeout: loadTimeout });
    await page.waitForTimeout(typingMs);
    await page.evaluate(() =>
      window.startUpProbe.watchText(
        document.documentElement.lang === 'fa' ? 'روشن کردن' : 'On Security',
      ),
    );
    await page.getByRole('button', { name: /^(Login|ورود)$/ }).click();
    const handle = await page.waitForFunction(
      () => window.startUpProbe.textVisibleAt && window.startUpProbe.clickedAt,
      null,
      { timeout: loadTimeout, polling: 50 },
    );
    await handle.dispose();
    return await page.evaluate(
      () => window.startUpProbe.textVisibleAt - window.startUpProbe.clickedAt,
    );
  } finally {
    await close();
  }
}

/** The value below which `share` of the values lie, interpolated between neighbours. */
const quantile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * share;
  const below = Math.floor(position);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
};
const median = (values) => quantile(values, 0.5);
const spread = (values, format) =>
  `middle half ${format(quantile(values, 0.25))}–${format(quantile(values, 0.75))}`;

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const times = (value) => `${value.toFixed(2)}×`;
const files = (count) => `${count} file${count === 1 ? '' : 's'}`;

function printTable(figures) {
  const { app, bare, ratios, bytes, bareBytes, homeTimes } = figures;
  const rows = [
    [
      'login field visible / bare input',
      `${ratios.length} pairs`,
      `${times(median(ratios))}  (${spread(ratios, times)}; ${ms(median(app))} / ${ms(median(bare))})`,
    ],
    [
      'first-load JS, gzip',
      files(bytes.js[1]),
      `${kB(bytes.js[0])}  (bare: ${kB(bareBytes.js[0])})`,
    ],
    ['first-load CSS, gzip', files(bytes.css[1]), kB(bytes.css[0])],
    ['JS and CSS fetched after, gzip', files(bytes.later[1]), kB(bytes.later[0])],
    ['fonts on the first screen', files(bytes.woff2[1]), kB(bytes.woff2[0])],
    [
      `login → home (${typingMs} ms to type)`,
      `${homeTimes.length} runs`,
      `${ms(median(homeTimes))}  (${spread(homeTimes, ms)})`,
    ],
  ];
  const widths = [0, 1].map((column) => Math.max(...rows.map((row) => row[column].length)));
  console.log(`\nStart-up in Chromium, CPU ${cpuSlowdown}× slower, cold loads (medians)`);
  for (const [label, count, value] of rows) {
    console.log(`  ${label.padEnd(widths[0])}  ${count.padStart(widths[1])}  ${value}`);
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const appRoot = join(work, 'app');
  const bareRoot = join(work, 'bare');
  const closers = [() => rmSync(work, { recursive: true, force: true })];
  try {
    console.log('Building the app and the bare React page…');
    await buildInto(appRoot, { root: repository, configFile: join(repository, 'vite.config.ts') });
    await buildInto(bareRoot, { configFile: join(repository, 'bench/bare/vite.config.mjs') });
    const appServer = await serve(appRoot);
    const bareServer = await serve(bareRoot);
    closers.unshift(appServer.close, bareServer.close);
    const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs });
    closers.unshift(() => browser.close());

    const appField = 'input[type="password"]';
    const bareField = 'input';
    // The first loads also warm the browser up; their times are not kept.
    const bytes = await firstLoadBytes(browser, appServer, appRoot, appField);
    const bareBytes = await firstLoadBytes(browser, bareServer, bareRoot, bareField);

    console.log(`Timing ${pairs} pairs of cold loads…`);
    const app = [];
    const bare = [];
    const ratios = [];
    for (let pair = 0; pair < pairs; pair++) {
      const timeApp = () => timeToVisible(browser, appServer.url, appField);
      const timeBare = () => timeToVisible(browser, bareServer.url, bareField);
      // Each goes first in every other pair.
      const [appTime, bareTime] =
        pair % 2 === 0
          ? [await timeApp(), await timeBare()]
          : [await timeBare(), await timeApp()].reverse();
      app.push(appTime);
      bare.push(bareTime);
      ratios.push(appTime / bareTime);
    }

    console.log(`Timing ${logins} logins…`);
    const homeTimes = [];
    for (let run = 0; run < logins; run++)
      homeTimes.push(await loginToHome(browser, appServer.url));

    printTable({ app, bare, ratios, bytes, bareBytes, homeTimes });
  } finally {
    for (const close of closers) await close();
  }
}

await main();
