// Imports one of the app's own modules at build time, through Vite, the way the app's code is
// compiled; a component's import of a style sheet is nothing here (the client build's business).
import { runnerImport } from 'vite';

const styleSheetsAsNothing = {
  name: 'style-sheets-as-nothing',
  enforce: 'pre',
  resolveId: (id) => (/\.css(\?|$)/.test(id) ? '\0style-sheet' : undefined),
  load: (id) => (id === '\0style-sheet' ? 'export default "";' : undefined),
};

export async function importAtBuildTime(module, root) {
  const { module: imported } = await runnerImport(module, {
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [styleSheetsAsNothing],
  });
  return imported;
}
