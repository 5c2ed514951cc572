import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { applyEdits, pureAnnotations } from './ionic-pure-annotations.mjs';

/**
 * The offsets hold for the unedited text alone, so both calls get the same string.
 */
const annotate = (code: string) => applyEdits(code, pureAnnotations(code));

describe('marking the wrapper declarations pure', () => {
  it.each([
    [
      'a forward ref',
      "const IonNav = createForwardRef(IonNavInternal, 'IonNav');",
      "const IonNav = /*#__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');",
    ],
    ['a memo', 'const Bar = React.memo(render);', 'const Bar = /*#__PURE__*/ React.memo(render);'],
    [
      'a context',
      'const Ctx = React.createContext({});',
      'const Ctx = /*#__PURE__*/ React.createContext({});',
    ],
    [
      'a React class',
      'class IonApp extends React.Component { render() { return null; } }',
      'const IonApp = /*#__PURE__*/ (() => class IonApp extends React.Component { render() { return null; } })();',
    ],
    [
      'an already marked call',
      "const IonAppInner = /*@__PURE__*/ createReactComponent('ion-app');",
      "const IonAppInner = /*@__PURE__*/ createReactComponent('ion-app');",
    ],
    ['another call', 'const ids = makeIds();', 'const ids = makeIds();'],
    [
      'a class with another base',
      'class IonTabsElement extends HTMLElementSSR {}',
      'class IonTabsElement extends HTMLElementSSR {}',
    ],
    [
      'a nested call',
      'function f() { const x = React.memo(g); }',
      'function f() { const x = React.memo(g); }',
    ],
  ])('%s', (_, code, expected) => {
    expect(annotate(code)).toBe(expected);
  });

  it('keeps a rewritten class whole: its name, statics and base', () => {
    const code = annotate(
      "class Page extends React.Component { static displayName = 'Page'; who() { return Page.displayName; } }",
    );
    // An empty base class is enough, since the snippet reads nothing from `React` but `Component`.
    // Passing it as the parameter of the new function puts the name in scope there.
    const React = { Component: class {} };
    const Page = new Function('React', `${code}; return Page;`)(React) as {
      name: string;
      new (): { who(): string };
    };
    // The class expression inside the arrow function keeps its own name, which gives `Page.name`
    // and lets `who()` reach the static.
    expect(Page.name).toBe('Page');
    expect(new Page().who()).toBe('Page');
    expect(new Page()).toBeInstanceOf(React.Component);
  });
});

describe("@ionic/react's own index.js", () => {
  const path = createRequire(import.meta.url).resolve('@ionic/react');
  const original = readFileSync(path, 'utf8');
  const annotated = annotate(original);
  // An exported name is either an identifier with `name` or a string literal with `value`. Sorting
  // leaves the order of the exports out of the comparison.
  const exportsOf = (code: string) =>
    parseAst(code)
      .body.filter((node) => node.type === 'ExportNamedDeclaration')
      .flatMap((node) => node.specifiers.map((specifier) => specifier.exported))
      .map((name) => ('name' in name ? name.name : name.value))
      .sort();

  it('still parses and exports the same names', () => {
    expect(exportsOf(annotated)).toEqual(exportsOf(original));
  });

  it('leaves no top-level declaration that the bundler must keep, but the ion-tabs placeholder', () => {
    // A rewritten class is now an annotated `const`, so it drops out of this list, while a class
    // that still has a base is reported by name.
    const kept = parseAst(annotated).body.flatMap((node) => {
      if (node.type === 'ClassDeclaration' && node.superClass) return [`class ${node.id?.name}`];
      if (node.type === 'IfStatement' || node.type === 'ExpressionStatement') return [node.type];
      if (node.type !== 'VariableDeclaration') return [];
      return node.declarations
        .filter(({ init }) => init?.type === 'CallExpression')
        .filter(({ init }) => !/__PURE__\*\/\s*$/.test(annotated.slice(0, init!.start)))
        .map(({ id }) => ('name' in id ? `const ${id.name}` : 'const'));
    });
    // The exact list makes a wrapper declared in a form the step doesn't recognise fail here.
    expect(kept).toEqual(['class IonTabsElement', 'IfStatement']);
  });
});
