// The login screen draws a handful of glyphs; on a slow network its three faces would cost more
// than the rest of its first load. This plugin cuts, at build time, each face the login draws down
// to the characters of its texts, under a family of its own, and serves the @font-face rules as
// the style sheet "virtual:login-fonts.css". The full faces stay for the rest of the app.
// `module` (a path from the project's root) exports `loginFaces()`: for each face its family, its
// weight, every text it draws, and the package path of each of its woff2 files with the code
// points that file covers.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { importAtBuildTime } from './build-time-import.mjs';

const moduleId = 'virtual:login-fonts.css';
const require = createRequire(import.meta.url);

/** "U+0600-06FF,U+200C" → a test of one code point. */
export function rangeTest(ranges) {
  const spans = ranges.split(',').map((range) => {
    const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
  return (codePoint) => spans.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/** The characters of `text` within `ranges`, once each, in code point order. */
export function charactersIn(text, ranges) {
  const within = rangeTest(ranges);
  const points = [...new Set([...text].map((char) => char.codePointAt(0)))].filter(within);
  return points.sort((a, b) => a - b);
}

const unicodeRange = (points) => points.map((point) => `U+${point.toString(16)}`).join(',');

export function loginFonts({ module, outDir }) {
  let root;
  let cssFile;
  const make = async () => {
    const faces = (await importAtBuildTime(module, root)).loginFaces();
    rmSync(outDir, { recursive: true, force: true });
    mkdirSync(outDir, { recursive: true });
    const rules = [];
    for (const { family, weight, text, sources } of faces) {
      for (const [index, { file, ranges }] of sources.entries()) {
        const points = charactersIn(text, ranges);
        if (points.length === 0) continue;
        const subset = await subsetFont(
          readFileSync(require.resolve(file)),
          String.fromCodePoint(...points),
          {
            targetFormat: 'woff2',
          },
        );
        const name = `${family}-${index + 1}.woff2`;
        writeFileSync(join(outDir, name), subset);
        rules.push(
          `@font-face {\n  font-family: ${family};\n  font-weight: ${weight};\n  font-display: swap;\n` +
            `  src: url('./${name}') format('woff2');\n  unicode-range: ${unicodeRange(points)};\n}\n`,
        );
      }
    }
    cssFile = join(outDir, 'login-fonts.css');
    writeFileSync(cssFile, rules.join('\n'));
  };
  return {
    name: 'quorvel-login-fonts',
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      await make();
    },
    resolveId(id) {
      return id === moduleId ? cssFile : undefined;
    },
  };
}
