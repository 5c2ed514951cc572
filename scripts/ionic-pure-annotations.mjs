// @ionic/react's index.js declares its React wrappers at the top level in forms a bundler must
// assume do something when the file loads: classes extending `React.Component` (reading a
// property of an import), and `createForwardRef(…)`, `React.memo(…)`, `React.createContext(…)`
// and `createReactComponent(…)` calls without a pure annotation. So every wrapper survives
// tree-shaking, and each one that registers a custom element (tabs, tab bar, router outlet, back
// button…) drags its Ionic component into the bundle although the app never shows it.
//
// This build step marks those declarations as free of side effects in that one file, so that only
// what the app imports is kept. The wrappers do nothing on creation but define their classes and
// contexts; creating one is what registers its element, and that still happens for every wrapper
// the app uses. e2e/components.e2e.ts checks that the components the app shows still register.
import { parseAst } from 'vite';

const ionicReactIndex = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const pureCallees = new Set([
  'createForwardRef',
  'createReactComponent',
  'React.memo',
  'React.createContext',
]);
const reactBases = new Set(['React.Component', 'React.PureComponent']);
const pure = '/*#__PURE__*/ ';

const textOf = (code, node) => code.slice(node.start, node.end);
const isAnnotated = (code, node) => /\/\*[#@]__PURE__\*\/\s*$/.test(code.slice(0, node.start));

/** The edits, as [position, text to insert], that mark the file's wrapper declarations pure. */
export function pureAnnotations(code) {
  const edits = [];
  for (const statement of parseAst(code).body) {
    if (statement.type === 'VariableDeclaration') {
      for (const { init } of statement.declarations) {
        if (init?.type !== 'CallExpression' || isAnnotated(code, init)) continue;
        if (pureCallees.has(textOf(code, init.callee))) edits.push([init.start, pure]);
      }
    } else if (
      statement.type === 'ClassDeclaration' &&
      statement.superClass &&
      reactBases.has(textOf(code, statement.superClass))
    ) {
      // `class X extends React.Component {…}` becomes a pure call returning the same class.
      const name = statement.id.name;
      edits.push([statement.start, `const ${name} = ${pure}(() => `], [statement.end, `)();`]);
    }
  }
  return edits;
}

/** Applies edits given as [position, text to insert]. */
export function applyEdits(code, edits) {
  let result = code;
  for (const [position, text] of [...edits].sort((a, b) => b[0] - a[0])) {
    result = result.slice(0, position) + text + result.slice(position);
  }
  return result;
}

/** The Vite plugin: rewrites @ionic/react's index.js in production builds. */
export function ionicPureAnnotations() {
  return {
    name: 'quorvel:ionic-pure-annotations',
    apply: 'build',
    transform(code, id) {
      if (!ionicReactIndex.test(id)) return null;
      return { code: applyEdits(code, pureAnnotations(code)), map: null };
    },
  };
}
