// Writes the login screen into index.html at build time, rendered by the app's own components
// (never a copy by hand), so that the password field is there before any script has run. The
// page's scripts then take the same markup over (hydrateRoot) without making it anew.
import { importAtBuildTime } from './build-time-import.mjs';

/**
 * `module` exports `prerenderedLogin()`, which returns the page's root attributes and the markup of
 * each root element by id; each `<div id="…"></div>` of index.html receives its markup.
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
        let page = html.replace('<html', `<html ${htmlAttributes}`);
        for (const [id, markup] of Object.entries(roots)) {
          const empty = new RegExp(`(<div id="${id}"[^>]*>)(</div>)`);
          if (!empty.test(page)) throw new Error(`index.html has no empty element #${id}`);
          page = page.replace(empty, (_, open, close) => `${open}${markup}${close}`);
        }
        return page;
      },
    },
  };
}
