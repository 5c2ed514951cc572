// The first style sheet holds only what the login screen needs (Ionic's come with Ionic), a few
// kilobytes: written into index.html, it costs no request before the first paint, which a slow
// phone feels more than the bytes.
import { posix } from 'node:path';

// A relative address inside a sheet, which leaves the sheet's folder when it moves into the page.
const relativeUrl = /url\((["']?)(?![a-z][\w+.-]*:|\/|#)([^"')]+)\1\)/gi;

/** `css` of the file at `file`, its relative addresses made relative to the page instead. */
export function rebased(css, file) {
  const folder = posix.dirname(file);
  return css.replace(
    relativeUrl,
    (_, quote, address) => `url(${quote}./${posix.join(folder, address)}${quote})`,
  );
}

/**
 * Writes the entry's style sheets into index.html's head and drops their files. Taken off the
 * entry before the page and the dynamic imports are told of them, so that nothing links or
 * fetches them again.
 */
export function inlineEntryStyles() {
  let sheets = [];
  return {
    name: 'quorvel-inline-entry-styles',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        sheets = [];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const imported = chunk.viteMetadata?.importedCss ?? new Set();
          for (const file of imported) {
            sheets.push(rebased(String(bundle[file].source), file));
            delete bundle[file];
          }
          imported.clear();
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        sheets.length
          ? html.replace('</head>', () => `  <style>${sheets.join('')}</style>\n  </head>`)
          : html,
    },
  };
}
