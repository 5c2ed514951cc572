// Runs Capacitor's command line, which needs Node 22, on the Node 22 that the npm package `node`
// ships. It is installed in a folder of its own: in the project's node_modules its `node` would
// take the place of the machine's Node in every npm script, the tests included.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, resolve } from 'node:path';

const folder = resolve(import.meta.dirname, 'node22');
const bin = resolve(folder, 'node_modules', '.bin');
const node = resolve(bin, process.platform === 'win32' ? 'node.cmd' : 'node');

if (!existsSync(node)) {
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder, stdio: 'inherit' });
}

try {
  execFileSync(node, ['node_modules/@capacitor/cli/bin/capacitor', ...process.argv.slice(2)], {
    stdio: 'inherit',
    // What the command line starts itself (`npx cap …` during a migration) gets Node 22 too.
    env: { ...process.env, PATH: bin + delimiter + process.env.PATH },
  });
} catch (error) {
  process.exit(error.status ?? 1);
}
