// Writes the login screen into index.html at build time, rendered by the app's own components
// (never a copy by hand), so that the password field is there before any script has run. The
// page's scripts then take the same markup over (hydrateRoot) without making it anew.
import { runnerImport } from 'vite';

// Style sheets are the client build's business; here a component's import of one is nothing.
const styleSheetsAsNothing = {
  name: 'style-sheets-as-nothing',
  enforce: 'pre',
  resolveId: (id) => (/\.css(\?|$)/.test(id) ? '\0style-sheet' : undefined),
  load: (id) => (id === '\0style-sheet' ? 'export default "";' : undefined),
};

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
        const { module: rendered } = await runnerImport(module, {
          root,
          configFile: false,
          logLevel: 'error',
          plugins: [styleSheetsAsNothing],
        });
        const { htmlAttributes, roots } = rendered.prerenderedLogin();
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
