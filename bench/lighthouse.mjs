// Lighthouse's four scores for the login screen, as a phone on a slow network sees it (its mobile
// preset: simulated slow 4G and a 4× slower CPU), over the app built and served here, with the
// Largest Contentful Paint, the Total Blocking Time and the audits that did not pass. Lighthouse
// 13 needs Node 22.19 or later: it runs on the Node of scripts/node22, from bench/lighthouse/.
//
//   node bench/lighthouse.mjs [--runs=N]   (or BENCH_RUNS; the median run by performance)
//   KEEP_REPORT=file.json keeps that run's whole report.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { findChromium } from '../scripts/find-chromium.mjs';
import { node22 } from '../scripts/node22.mjs';
import { buildApp, option, repository } from './bench-kit.mjs';
import { serve } from './static-server.mjs';

const runs = option('runs', 3);
const folder = join(repository, 'bench/lighthouse');
const cli = join(folder, 'node_modules/lighthouse/cli/index.js');

/** One Lighthouse run over `url`: its report as JSON. */
async function lighthouse(url, work, run) {
  const output = join(work, `report-${run}.json`);
  await promisify(execFile)(
    node22(),
    [
      cli,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${output}`,
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 1 << 26 },
  );
  return JSON.parse(readFileSync(output, 'utf8'));
}

const score = (category) => Math.round(category.score * 100);

async function main() {
  if (!existsSync(cli)) {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder, stdio: 'inherit' });
  }
  const work = mkdtempSync(join(tmpdir(), 'quorvel-lighthouse-'));
  const closers = [() => rmSync(work, { recursive: true, force: true })];
  try {
    console.log('Building the app…');
    const site = join(work, 'app');
    await buildApp(site);
    const server = await serve(site);
    closers.unshift(server.close);
    const reports = [];
    for (let run = 0; run < runs; run++) reports.push(await lighthouse(server.url, work, run));
    reports.sort((a, b) => a.categories.performance.score - b.categories.performance.score);
    const report = reports[Math.floor(reports.length / 2)];
    if (process.env.KEEP_REPORT) writeFileSync(process.env.KEEP_REPORT, JSON.stringify(report));
    const { categories, audits } = report;
    console.log(`\nLighthouse ${report.lighthouseVersion}, mobile, median of ${runs} runs`);
    for (const category of Object.values(categories)) {
      console.log(`  ${category.title.padEnd(16)} ${score(category)}`);
    }
    for (const id of [
      'largest-contentful-paint',
      'total-blocking-time',
      'first-contentful-paint',
    ]) {
      console.log(`  ${audits[id].title.padEnd(28)} ${audits[id].displayValue}`);
    }
    const lcp = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0];
    if (lcp?.node) console.log(`  LCP element: ${lcp.node.snippet}`);
    const failing = Object.values(categories)
      .flatMap((category) => category.auditRefs.filter((ref) => ref.weight > 0))
      .map((ref) => audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1);
    for (const audit of failing) console.log(`  not passed: ${audit.title} (${audit.score})`);
  } finally {
    for (const close of closers) await close();
  }
}

await main();
