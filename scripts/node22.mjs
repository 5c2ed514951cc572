// The Node 22 that the npm package `node` ships, for the tools that refuse the machine's Node 20
// (Capacitor's command line, Stryker). It is installed in a folder of its own on first use: in
// the project's node_modules its `node` would take the place of the machine's Node in every npm
// script, the tests included.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, resolve } from 'node:path';

const folder = resolve(import.meta.dirname, 'node22');
const bin = resolve(folder, 'node_modules', '.bin');
const node = resolve(bin, process.platform === 'win32' ? 'node.cmd' : 'node');

/** The Node 22 binary, installed first if it is not there yet. */
export function node22() {
  if (!existsSync(node)) {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder, stdio: 'inherit' });
  }
  return node;
}

/** Runs `script` with `args` on Node 22, and exits with its status when it fails. */
export function runOnNode22(script, args) {
  node22();
  try {
    execFileSync(node, [script, ...args], {
      stdio: 'inherit',
      // What the tool starts itself (`npx cap …` during a migration, Stryker's workers) gets
      // Node 22 too.
      env: { ...process.env, PATH: bin + delimiter + process.env.PATH },
    });
  } catch (error) {
    process.exit(error.status ?? 1);
  }
}
