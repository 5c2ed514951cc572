/**
 * The layers of src/, top to bottom. A file may import its own layer and the layers below it;
 * every file of src/ belongs to exactly one. Tests and benchmarks sit in their folder's layer but
 * may set up what lies above it.
 */
const layers = [
  // main.tsx starts the app in the browser, prerender.tsx writes its first screen at build time,
  // first-paint.js is written into the page to show it before any other script.
  {
    name: 'start',
    path: '^src/(main|prerender)\\.tsx$|^src/first-paint\\.js$|^src/vite-env\\.d\\.ts$',
  },
  { name: 'shell', path: '^src/app/[^/]+$' },
  { name: 'view', path: '^src/app/view/' },
  { name: 'widgets', path: '^src/app/widgets/' },
  { name: 'extensions', path: '^src/app/extensions/' },
  { name: 'core', path: '^src/app/core/' },
  { name: 'models', path: '^src/app/models/' },
  { name: 'generated', path: '^src/generated/' },
  { name: 'platform', path: '^src/app/platform/' },
];

const checks = '\\.(test|bench)\\.tsx?$';
// Code that is tested without a DOM and holds no view code, however far its imports reach.
const noViewCode =
  '^src/(app/(core|models|platform)/|generated/)|^src/app/view/.+-controller\\.ts$';
const viewPackages = 'node_modules/(react|react-dom|mobx-react-lite|@ionic|ionicons)/';
const viewCode = `\\.tsx$|${viewPackages}`;

const downwardOnly = layers.slice(1).map((layer, index) => ({
  name: `${layer.name}-imports-down`,
  comment: `The ${layer.name} layer imports only itself and the layers below it.`,
  severity: 'error',
  from: { path: layer.path, pathNot: checks },
  to: { path: layers.slice(0, index + 1).map((above) => above.path) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...downwardOnly,
    {
      name: 'catalogue-stands-alone',
      comment: 'The message catalogue imports nothing of the app.',
      severity: 'error',
      from: { path: '^src/generated/', pathNot: checks },
      to: { path: '^src/app/' },
    },
    {
      name: 'in-a-layer',
      comment: 'Every file of src/ belongs to a layer.',
      severity: 'error',
      from: { path: '^src/', pathNot: layers.map((layer) => layer.path) },
      to: {},
    },
    {
      name: 'in-a-layer-alone',
      comment: 'Every file of src/ belongs to a layer, also one that imports nothing.',
      severity: 'error',
      from: { orphan: true, path: '^src/', pathNot: layers.map((layer) => layer.path) },
      to: {},
    },
    {
      name: 'no-view-code-below-the-views',
      comment:
        'The core, the models, the platform, the catalogue and the controllers reach no view code.',
      severity: 'error',
      from: { path: noViewCode, pathNot: checks },
      to: { path: viewCode, reachable: true },
    },
    {
      name: 'no-test-helpers-in-the-app',
      comment: 'Fakes and test apps serve the tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: [checks, '/testing/'] },
      to: { path: '/testing/' },
    },
    {
      name: 'src-stands-alone',
      comment:
        'The app imports nothing of the repository outside src/: no chain of imports leaves it and comes back.',
      severity: 'error',
      from: { path: '^src/' },
      to: { pathNot: ['^src/', 'node_modules/', '^virtual:'], dependencyTypesNot: ['core'] },
    },
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
  ],
  options: {
    // The whole repository, so that a chain through a file outside src/ is followed too.
    includeOnly: `^(src|e2e|scripts|bench)/|^[^/]+\\.(ts|mjs|cjs|js)$|${viewPackages}`,
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'default'],
    },
    doNotFollow: { path: 'node_modules' },
  },
};
