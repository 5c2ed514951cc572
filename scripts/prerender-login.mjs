// Writes the login screen into index.html at build time, rendered by the app's own components
// (never a copy by hand), so that the password field is there before any script has run. The
// page's scripts then take the same markup over (hydrateRoot) without making it anew.
import { importAtBuildTime } from './build-time-import.mjs';

const escaped = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const attributeList = (attributes) =>
  Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${escaped(value)}"`)
    .join('');

/**
 * `module` exports `prerenderedLogin()`: attributes for the page's root element, and for each
 * element by id its markup and attributes; each empty `<div id="…"></div>` or
 * `<template id="…"></template>` of index.html receives them.
 */
export function prerenderLogin({ module }) {
  let root;
  return {
    name: 'quorvel-prerender-login',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const { prerenderedLogin } = await importAtBuildTime(module, root);
        const { htmlAttributes, roots } = prerenderedLogin();
        let page = html.replace('<html', () => `<html${attributeList(htmlAttributes)}`);
        for (const [id, { html: markup, attributes }] of Object.entries(roots)) {
          const empty = new RegExp(`(<(div|template) id="${id}"[^>]*)>(</\\2>)`);
          if (!empty.test(page)) throw new Error(`index.html has no empty element #${id}`);
          page = page.replace(
            empty,
            (_, open, _tag, close) => `${open}${attributeList(attributes)}>${markup}${close}`,
          );
        }
        return page;
      },
    },
  };
}
