// Ionic's base style sheets (core, normalize, structure, typography) hold two kinds of rules: those
// for the page's own elements (html, body, headings, fields, buttons), and those for Ionic's
// components. This plugin splits them into two sheets: the rules for the elements the plain login
// screen is drawn with, which the first paint waits for, and all the rest, which comes with Ionic.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import postcss from 'postcss';

const require = createRequire(import.meta.url);
const baseSheets = ['core', 'normalize', 'structure', 'typography'].map(
  (name) => `@ionic/react/css/${name}.css`,
);
const pageStylesId = 'virtual:ionic-page-styles.css';
const componentStylesId = 'virtual:ionic-component-styles.css';

/** A selector that only an Ionic component, or a page Ionic has set up, can match. */
const ionicSelector =
  /ion-|\bion\b|\.ion|\[ion|\.md\b|\.ios\b|\.plt-|\.menu-content|:host|::slotted/i;
const isIonicSelector = (selector) => ionicSelector.test(selector);

const inKeyframes = (rule) =>
  rule.parent?.type === 'atrule' && /keyframes$/i.test(rule.parent.name);

/** Keeps the selectors of each rule that `wanted` accepts; a rule left with none goes. */
function keepSelectors(sheet, wanted) {
  sheet.walkRules((rule) => {
    if (inKeyframes(rule)) return;
    const kept = rule.selectors.filter(wanted);
    if (kept.length === 0) rule.remove();
    else rule.selectors = kept;
  });
  sheet.walkAtRules((atRule) => {
    if (atRule.nodes?.length === 0) atRule.remove();
  });
  sheet.walkComments((comment) => comment.remove());
  return sheet.toString();
}

/** The elements the login screen is made of: the first paint needs rules for these alone. */
const loginElements = new Set(['*', 'html', 'body', 'main', 'div', 'span', 'form', 'h1']);
for (const element of ['img', 'input', 'button']) loginElements.add(element);

/** Whether every element `selector` names is one the login screen has. */
function isLoginSelector(selector) {
  const names = selector
    .replace(/\[[^\]]*\]|::?[\w-]+(\([^)]*\))?|[.#][\w-]+/g, ' ')
    .split(/[\s>+~,]+/)
    .filter(Boolean);
  return names.length > 0 && names.every((name) => loginElements.has(name.toLowerCase()));
}

/**
 * Splits `css` into the rules for the page's own elements that the login screen is drawn with,
 * and the rest: those for Ionic's components, and for the page's elements that only later
 * screens have (tables, text areas, links…), which come with Ionic too.
 */
export function splitIonicStyles(css) {
  const sheet = postcss.parse(css);
  const page = sheet.clone();
  // Animations are the components' own.
  page.walkAtRules(/keyframes$/i, (atRule) => atRule.remove());
  const forLogin = (selector) => !isIonicSelector(selector) && isLoginSelector(selector);
  return {
    page: keepSelectors(page, forLogin),
    components: keepSelectors(sheet, (selector) => !forLogin(selector)),
  };
}

export function ionicBaseStyles({ outDir }) {
  const files = {
    [pageStylesId]: join(outDir, 'page.css'),
    [componentStylesId]: join(outDir, 'components.css'),
  };
  return {
    name: 'quorvel-ionic-base-styles',
    buildStart() {
      const split = baseSheets.map((sheet) =>
        splitIonicStyles(readFileSync(require.resolve(sheet), 'utf8')),
      );
      mkdirSync(outDir, { recursive: true });
      writeFileSync(files[pageStylesId], split.map((part) => part.page).join('\n'));
      writeFileSync(files[componentStylesId], split.map((part) => part.components).join('\n'));
    },
    resolveId: (id) => files[id],
  };
}
