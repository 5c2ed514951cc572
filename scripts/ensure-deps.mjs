// Installs what a fresh clone lacks: the npm dependencies and, with --browser, a Chromium
// for the end-to-end tests.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const run = (command) => execSync(command, { stdio: 'inherit' });

if (!existsSync('node_modules/.package-lock.json')) {
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser') && !findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    run('apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium');
  } else {
    run('npx playwright install chromium');
  }
}
