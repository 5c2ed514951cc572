// How fast the login screen is there, and what it costs, in Chromium as on a cheap phone: the app
// and a bare React page are built here from the same node_modules, served on loopback ports, and
// loaded cold (a fresh browser context each, nothing cached), alternately, so that a slow patch
// of the machine weighs on both alike. Each timing runs under every profile of bench-kit.mjs and
// prints its median with the lowest and highest run.
//
//   node bench/start-up.mjs [--pairs=N] [--logins=N] [--typing=MS]
//   (or BENCH_PAIRS, BENCH_LOGINS, BENCH_TYPING)
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  coldPage,
  figure,
  hashedPassword,
  kB,
  loadTimeout,
  ms,
  option,
  printTable,
  probed,
  profiles,
  storedLocations,
  times,
  withBuilds,
} from './bench-kit.mjs';
import { resourcesOf } from './page-probe.mjs';
import { fileFor } from './static-server.mjs';

const pairs = option('pairs', 10);
const logins = option('logins', 5);
// A person types the password before tapping Login; the app may use that time.
const typingMs = option('typing', 1000);

const languages = [
  { locale: 'fa', password: 'رمز عبور', login: 'ورود', home: 'روشن کردن' },
  { locale: 'en', password: 'Password', login: 'Login', home: 'On Security' },
];
const appField = 'input[type="password"]';
/** Store sizes: a few locations, and an installer's many. */
const locationCounts = [10, 10_000];
const bareField = 'input';
const storedPassword = '4821';
/** A store as a returning user leaves it: a language and a login password of their own. */
const returningUser = (locale) => ({ locale, password: hashedPassword(storedPassword) });

/**
 * In a cold page: milliseconds from navigation to the first frame showing `selector`, and to the
 * first character it takes when typed the moment it shows (focused as a tap would; one key, sent
 * as the phone's keyboard sends it, so that the page's busy tasks are waited for once).
 */
async function timeToField(browser, profile, url, selector, document) {
  const { page, close } = await coldPage(browser, profile, url, document);
  try {
    await page.addInitScript(`startUpProbe.watchSelector(${JSON.stringify(selector)});`);
    await page.goto(url, { waitUntil: 'commit' });
    await probed(page, 'visibleAt', 'raf');
    await page.keyboard.insertText('1');
    const typed = await probed(page, 'typedAt');
    return { visible: await probed(page, 'visibleAt'), typed };
  } finally {
    await close();
  }
}

/** A store as a returning user leaves it, with `count` installation locations. */
const storeWith = (locale, count) => ({ ...returningUser(locale), ...storedLocations(count) });

/**
 * The login field against the bare input, in pairs of cold loads, in each profile, language and
 * store size: when it shows, and when it takes the first character typed.
 */
async function fieldVisible({ app, bare, browser }) {
  const rows = [];
  for (const profile of profiles) {
    for (const { locale } of languages) {
      for (const count of locationCounts) {
        const runs = { app: [], bare: [] };
        const timeApp = () =>
          timeToField(browser, profile, app.url, appField, storeWith(locale, count));
        const timeBare = () => timeToField(browser, profile, bare.url, bareField);
        await timeApp(); // warms the browser up; not kept
        for (let pair = 0; pair < pairs; pair++) {
          // Each goes first in every other pair.
          if (pair % 2 === 0) {
            runs.app.push(await timeApp());
            runs.bare.push(await timeBare());
          } else {
            runs.bare.push(await timeBare());
            runs.app.push(await timeApp());
          }
        }
        const label = `${profile.name}, ${locale}, ${count.toLocaleString('en')} locations`;
        for (const moment of ['visible', 'typed']) {
          const ratios = runs.app.map((run, index) => run[moment] / runs.bare[index][moment]);
          const what = moment === 'visible' ? 'field visible' : 'typing taken';
          rows.push(
            [`${what} / bare input, ${label}`, `${pairs} pairs`, figure(ratios, times)],
            [
              '  app',
              '',
              figure(
                runs.app.map((run) => run[moment]),
                ms,
              ),
            ],
            [
              '  bare React page',
              '',
              figure(
                runs.bare.map((run) => run[moment]),
                ms,
              ),
            ],
          );
        }
      }
    }
  }
  return rows;
}

const kinds = [
  ['html', /\.html$|\/$/],
  ['JS', /\.js$/],
  ['CSS', /\.css$/],
  ['fonts', /\.woff2?$/],
  ['images', /\.(png|webp|avif|jpg|svg)$/],
];
const isText = (file) => /\.(html|js|css|svg)$/.test(file);

/** What a host would send for the file: text gzipped, fonts and rasters as they are. */
function sentBytes(file) {
  const content = readFileSync(file);
  return isText(file) ? gzipSync(content).length : content.length;
}

async function waitForQuietNetwork(page) {
  let count = -1;
  for (const deadline = Date.now() + 15_000; Date.now() < deadline;) {
    const now = (await page.evaluate(resourcesOf)).length;
    if (now === count) return;
    count = now;
    await page.waitForTimeout(1000);
  }
}

/**
 * Every byte a cold load fetches, untouched by any tap, until the network falls quiet, by kind:
 * what came before the password field showed, and in all.
 */
async function firstLoadBytes(browser, site, locale) {
  const { page, close } = await coldPage(browser, profiles[0], site.url, returningUser(locale));
  try {
    await page.addInitScript(`startUpProbe.watchSelector(${JSON.stringify(appField)});`);
    await page.goto(site.url);
    const shownAt = await probed(page, 'visibleAt');
    await waitForQuietNetwork(page);
    const totals = Object.fromEntries(
      kinds.map(([kind]) => [kind, { before: 0, all: 0, files: 0 }]),
    );
    const fetched = [{ name: site.url, startTime: 0 }, ...(await page.evaluate(resourcesOf))];
    totals.paths = new Set();
    for (const { name, startTime } of fetched) {
      const path = new URL(name).pathname;
      totals.paths.add(path);
      const kind = kinds.find(([, pattern]) => pattern.test(path))?.[0];
      if (!kind) continue;
      const bytes = sentBytes(fileFor(site.root, path));
      totals[kind].all += bytes;
      totals[kind].files += 1;
      if (startTime <= shownAt) totals[kind].before += bytes;
    }
    return totals;
  } finally {
    await close();
  }
}

/** The build's manifest: each chunk with the chunks it imports, statically and dynamically. */
const manifestOf = (root) => JSON.parse(readFileSync(join(root, '.vite/manifest.json'), 'utf8'));

/**
 * The JavaScript the login needs before it can check a password: the entry with every chunk it
 * imports statically, and the message table of the shown language.
 */
function jsToCheckPassword(root, locale) {
  const manifest = manifestOf(root);
  const needed = new Set();
  const add = (key) => {
    if (needed.has(key)) return;
    needed.add(key);
    for (const imported of manifest[key].imports ?? []) add(imported);
  };
  add(Object.keys(manifest).find((key) => manifest[key].isEntry));
  const table = Object.keys(manifest).find((key) => key.endsWith(`messages-${locale}.ts`));
  if (table && manifest[table].isDynamicEntry) add(table);
  let bytes = 0;
  for (const key of needed) bytes += gzipSync(readFileSync(join(root, manifest[key].file))).length;
  return { bytes, files: needed.size };
}

async function bytesByKind({ app, bare, browser }) {
  const rows = [];
  const bareBytes = await firstLoadBytes(browser, bare, 'fa');
  for (const { locale } of languages) {
    const bytes = await firstLoadBytes(browser, app, locale);
    for (const [kind] of kinds) {
      const { before, all, files } = bytes[kind];
      const extra = kind === 'JS' ? `; bare page ${kB(bareBytes.JS.all)}` : '';
      rows.push([
        `first-load ${kind}, ${locale}`,
        `${files} file${files === 1 ? '' : 's'}`,
        `${kB(before)} before the field shows, ${kB(all)} in all${extra}`,
      ]);
    }
    const check = jsToCheckPassword(app.root, locale);
    rows.push([
      `JS before a password can be checked, ${locale}`,
      `${check.files} files`,
      kB(check.bytes),
    ]);
  }
  return rows;
}

/** The files the service worker precaches, by their path in the build. */
function precached(root) {
  const worker = readFileSync(join(root, 'sw.js'), 'utf8');
  return [...worker.matchAll(/\burl:"([^"]+)"/g)].map(([, url]) => `/${url}`);
}

/**
 * What the service worker fetches on the first visit: every file it precaches, and the bytes of
 * those the page itself did not fetch in its first load.
 */
async function precacheBytes({ app, browser }) {
  const files = precached(app.root);
  const { paths } = await firstLoadBytes(browser, app, 'fa');
  const sizeOf = (path) => statSync(fileFor(app.root, path)).size;
  const sent = (list) => list.reduce((sum, path) => sum + sentBytes(fileFor(app.root, path)), 0);
  const raw = files.reduce((sum, path) => sum + sizeOf(path), 0);
  const extra = files.filter(
    (path) => !paths.has(path) && !(path === '/index.html' && paths.has('/')),
  );
  return [
    [
      'precached',
      `${files.length} files`,
      `${(raw / 1024).toFixed(1)} KiB as built, ${kB(sent(files))} sent`,
    ],
    ['  not fetched by the first load', `${extra.length} files`, `${kB(sent(extra))} sent`],
  ];
}

/**
 * Milliseconds from the tap on Login, and from the navigation, to the first frame showing the home
 * screen's first tile, with a stored (hashed) password typed as soon as the field shows, and the
 * time a person takes to type it.
 */
async function loginToHome(browser, profile, url) {
  const { locale, password, login, home } = languages[0];
  const { page, close } = await coldPage(browser, profile, url, returningUser(locale));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByLabel(password).fill(storedPassword, { timeout: loadTimeout });
    await page.waitForTimeout(typingMs);
    await page.evaluate((text) => window.startUpProbe.watchText(text), home);
    await page.getByRole('button', { name: login }).click();
    await probed(page, 'textVisibleAt');
    return await page.evaluate(() => {
      const { textVisibleAt, clickedAt } = window.startUpProbe;
      return { fromTap: textVisibleAt - clickedAt, fromNavigation: textVisibleAt };
    });
  } finally {
    await close();
  }
}

async function loginTimes({ app, browser }) {
  const rows = [];
  for (const profile of profiles) {
    const runs = [];
    for (let run = 0; run < logins; run++) runs.push(await loginToHome(browser, profile, app.url));
    rows.push(
      [
        `login → home, stored password, ${profile.name} (${typingMs} ms to type)`,
        `${logins} runs`,
        figure(
          runs.map((run) => run.fromTap),
          ms,
        ),
      ],
      [
        '  from the navigation',
        '',
        figure(
          runs.map((run) => run.fromNavigation),
          ms,
        ),
      ],
    );
  }
  return rows;
}

/**
 * A person who types the password and taps Login before the app's scripts have run: the scripts
 * are held back until then. Counts the runs whose text was kept and that reached the home screen,
 * and times from the scripts' release to the home screen.
 */
async function typedBeforeTakeOver(browser, profile, url) {
  const { locale, password, login, home } = languages[0];
  const { page, close } = await coldPage(browser, profile, url, returningUser(locale));
  try {
    // The app's scripts, not first-paint.js: it is part of the page, as its style sheet is.
    const held = [];
    let released = false;
    await page.route(/\/assets\/[^/]+\.js$/, (route) =>
      released ? route.continue() : void held.push(route),
    );
    await page.goto(url, { waitUntil: 'commit' });
    const field = page.getByLabel(password);
    try {
      await field.waitFor({ timeout: 5000 });
    } catch {
      return { shown: false };
    }
    await field.pressSequentially(storedPassword);
    await page.evaluate((text) => window.startUpProbe.watchText(text), home);
    await page.getByRole('button', { name: login }).click();
    released = true;
    const releasedAt = await page.evaluate(() => performance.now());
    for (const route of held) await route.continue();
    await probed(page, 'textVisibleAt');
    const shownAt = await page.evaluate(() => window.startUpProbe.textVisibleAt);
    return { shown: true, ms: shownAt - releasedAt };
  } catch {
    return { shown: true, ms: undefined };
  } finally {
    await close();
  }
}

async function typingBeforeTakeOver({ app, browser }) {
  const rows = [];
  for (const profile of profiles) {
    const runs = [];
    for (let run = 0; run < logins; run++)
      runs.push(await typedBeforeTakeOver(browser, profile, app.url));
    const label = `typed before the scripts ran, ${profile.name}`;
    if (runs.some((run) => !run.shown)) {
      rows.push([label, `${logins} runs`, 'no field before the scripts run']);
      continue;
    }
    const reached = runs.filter((run) => run.ms !== undefined).map((run) => run.ms);
    const kept = `${reached.length} of ${logins} kept the text and reached home`;
    rows.push([
      label,
      `${logins} runs`,
      reached.length ? `${kept}; ${figure(reached, ms)} after release` : kept,
    ]);
  }
  return rows;
}

/**
 * The timings, each printed as one table. Another timing of the app (a screen's, a chooser's)
 * joins here as one more entry: a title and a function of the builds that returns its rows.
 */
const measures = [
  ['Bytes of a cold load (text gzipped, as a host sends it)', bytesByKind],
  ['Service worker precache, first visit', precacheBytes],
  ['Password field visible and typing taken, against a bare React page (cold loads)', fieldVisible],
  ['Login → home (cold loads)', loginTimes],
  ['Typing before the app takes over', typingBeforeTakeOver],
];

await withBuilds(async (builds) => {
  const tables = [];
  for (const [title, measure] of measures) {
    console.log(`${title}…`);
    tables.push([title, await measure(builds)]);
  }
  for (const [title, rows] of tables) printTable(title, rows);
});
