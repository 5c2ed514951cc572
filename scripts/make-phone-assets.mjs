// Makes the Android and iOS launcher icons and splash screens from our logo, with the app's base
// colour behind it, through Capacitor's asset generator. Run after changing the logo, then commit.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const baseColour = '#35364B';
// The generator rasterises an SVG at its declared size: declare it large enough for the
// biggest output (the 2732-pixel splash shows the logo at a quarter of that).
const logo = readFileSync('public/assets/logo/logo.svg', 'utf8').replace(
  /width="256" height="256"/,
  'width="2048" height="2048"',
);

const sources = mkdtempSync(join(tmpdir(), 'quorvel-assets-'));
try {
  writeFileSync(join(sources, 'logo.svg'), logo);
  const colours = [
    '--iconBackgroundColor',
    '--iconBackgroundColorDark',
    '--splashBackgroundColor',
    '--splashBackgroundColorDark',
  ].flatMap((option) => [option, baseColour]);
  // The generator takes its source folder relative to the project.
  const source = ['--assetPath', relative('.', sources)];
  const generate = ['capacitor-assets', 'generate', '--android', '--ios', ...source, ...colours];
  execFileSync('npx', generate, { stdio: 'inherit' });
} finally {
  rmSync(sources, { recursive: true, force: true });
}
