// The first-paint script goes into index.html itself: as a file it was a request that blocked the
// page on a slow network. The Content-Security-Policy admits it by its hash, and still refuses
// every other inline script.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { minifySync } from 'vite';

const placeholder = '<script data-first-paint></script>';

/** The policy's `'sha256-…'` source for an inline script of exactly `code`. */
export const hashSource = (code) =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

/**
 * The built page's entry script, fetched at once but run by the first-paint script after the
 * first paint: evaluated before it, the app's code held back the field showing and taking typing.
 */
const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** `html` with `code` in place of the placeholder, and the policy's script-src admitting it. */
export function withInlineScript(html, code) {
  if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder}`);
  const page = html
    .replace(placeholder, () => `<script>${code}</script>`)
    .replace(
      entryScript,
      (_, src) => `<link rel="modulepreload" crossorigin href="${src}" data-app-entry />`,
    );
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/;
  return page.replace(policy, (_, start) => `${start} ${hashSource(code)}`);
}

/** Writes `file` (plain JavaScript, minified) into index.html's placeholder. */
export function inlineFirstPaint({ file }) {
  return {
    name: 'quorvel-inline-first-paint',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const { code } = minifySync(file, readFileSync(file, 'utf8'), {
          compress: true,
          mangle: true,
        });
        return withInlineScript(html, code.trim());
      },
    },
  };
}
