// What every browser timing of the app shares: the builds, cold pages under a throttle profile,
// a store laid before the app's first script, figures and the printed table.
import { chromium, devices } from '@playwright/test';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { installProbe } from './page-probe.mjs';
import { serve } from './static-server.mjs';

export const repository = fileURLToPath(new URL('..', import.meta.url));
export const loadTimeout = 30_000;
export const storeKey = 'CapacitorStorage.store';

/**
 * The conditions a cold load is timed under: a cheap phone's CPU (4× slower), and the same phone
 * on a slow 4G network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
 */
export const profiles = [
  { name: 'CPU 4×', cpu: 4 },
  {
    name: 'slow 4G',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

/** Reads `--name=N` or BENCH_NAME, a whole number above 0. */
export function option(name, fallback) {
  const flag = process.argv.find((argument) => argument.startsWith(`--${name}=`));
  const value = Number(flag?.split('=')[1] ?? process.env[`BENCH_${name.toUpperCase()}`]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The stored form of a login password, as the app writes it (salted PBKDF2-HMAC-SHA-256). */
export function hashedPassword(text) {
  const salt = randomBytes(16);
  const iterations = 600_000;
  const hash = pbkdf2Sync(text, salt, iterations, 32, 'sha256');
  return {
    scheme: 'pbkdf2-sha256',
    iterations,
    salt: salt.toString('base64'),
    hash: hash.toString('base64'),
  };
}

/** `count` installation locations in their stored form, the first one selected. */
export function storedLocations(count) {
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
  return {
    modelDevice: {
      id: null,
      title: null,
      list: [{ id: 1, model: '-', selected: 1, hasWifi: 0, hasMultiPart: 0 }],
    },
    locationSetting: { id: null, title: null, list },
  };
}

// Every name that is not loopback fails to resolve: nothing measured leaves the machine.
const launchArgs = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

/**
 * Builds the app and the bare React page into a scratch folder and serves both on free loopback
 * ports; `run` gets the servers and a browser, and everything is closed after it.
 */
export async function withBuilds(run) {
  const work = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const closers = [() => rmSync(work, { recursive: true, force: true })];
  try {
    console.log('Building the app and the bare React page…');
    const app = { root: join(work, 'app') };
    const bare = { root: join(work, 'bare') };
    await buildApp(app.root);
    await buildInto(bare.root, { configFile: join(repository, 'bench/bare/vite.config.mjs') });
    for (const site of [app, bare]) {
      const server = await serve(site.root);
      site.url = server.url;
      closers.unshift(server.close);
    }
    const browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs });
    closers.unshift(() => browser.close());
    return await run({ app, bare, browser });
  } finally {
    for (const close of closers) await close();
  }
}

/** Builds the app as `npm run build` does, into `outDir`. */
export const buildApp = (outDir) =>
  buildInto(outDir, { root: repository, configFile: join(repository, 'vite.config.ts') });

async function buildInto(outDir, config) {
  await build({
    ...config,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

/**
 * The browser state a returning user's phone holds for the app at `url`: the store holding
 * `document`, and the note of the shown language the app keeps beside it
 * (platform/language-note.ts), laid before the page opens, so that no step of the timed load
 * writes them.
 */
function storedState(url, document) {
  if (!document) return undefined;
  const { origin, hostname } = new URL(url);
  const language = document.locale;
  const note = language ? [{ name: 'app.shownLanguage', value: language }] : [];
  return {
    cookies: note.map((item) => ({ ...item, domain: hostname, path: '/', sameSite: 'Strict' })),
    origins: [
      { origin, localStorage: [{ name: storeKey, value: JSON.stringify(document) }, ...note] },
    ],
  };
}

/**
 * A fresh context (nothing cached) under `profile`, holding `document` as the store of the app at
 * `url` before the page opens, with the start-up probe installed.
 */
export async function coldPage(browser, profile, url, document) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
    storageState: storedState(url, document),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  await page.addInitScript(`(${installProbe})();`);
  return { page, close: () => context.close() };
}

/**
 * Resolves to the value of `probeField` on the page's start-up probe once it is set, looked for
 * every `polling` ms (or every frame: 'raf').
 */
export async function probed(page, probeField, polling = 50) {
  const handle = await page.waitForFunction((field) => window.startUpProbe[field], probeField, {
    timeout: loadTimeout,
    polling,
  });
  return handle.jsonValue();
}

/** The value below which `share` of the values lie, interpolated between neighbours. */
export function quantile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * share;
  const below = Math.floor(position);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export const median = (values) => quantile(values, 0.5);

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const times = (value) => `${value.toFixed(2)}×`;

/** "median (min–max)" of the values, each in `format`. */
export function figure(values, format) {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `${format(median(values))}  (${format(low)}–${format(high)})`;
}

/** Prints rows of [label, count, value] under a title, the columns aligned. */
export function printTable(title, rows) {
  const widths = [0, 1].map((column) => Math.max(...rows.map((row) => row[column].length)));
  console.log(`\n${title}`);
  for (const [label, count, value] of rows) {
    console.log(`  ${label.padEnd(widths[0])}  ${count.padStart(widths[1])}  ${value}`);
  }
}
