/*
 * Checks how the first-paint script enters the page and its security policy, and that its storage
 * key matches the app's constant.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { languageNoteKey } from '../src/app/platform/language-note';
import { withInlineScript } from './inline-first-paint.mjs';

/**
 * `style-src` follows `script-src` here, so a hash put into the wrong directive would show. The
 * module script lacks `crossorigin`, so it is left as a script tag.
 */
const page = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'" />
<body><script data-first-paint></script><script type="module" src="/x.js"></script></body>`;

describe('the first-paint script written into the page', () => {
  it('stands in the placeholder, admitted by its own hash and nothing wider', () => {
    const code = 'document.documentElement.lang="en"';
    const html = withInlineScript(page, code);
    expect(html).toContain(`<script>${code}</script><script type="module"`);
    // Hashed here independently of the helper, over exactly the text between the tags, which is
    // what a browser hashes.
    const hash = createHash('sha256').update(code).digest('base64');
    expect(html).toContain(`script-src 'self' 'sha256-${hash}'; style-src 'self'"`);
    expect(html).not.toContain('unsafe-inline');
  });

  it('refuses a page without the placeholder, rather than ship none', () => {
    expect(() => withInlineScript('<body></body>', 'x')).toThrow(/data-first-paint/);
  });

  it('reads the note the app keeps', () => {
    expect(readFileSync('src/first-paint.js', 'utf8')).toContain(`'${languageNoteKey}'`);
  });
});
