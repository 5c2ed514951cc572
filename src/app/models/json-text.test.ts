/*
 * Checks the JSON text writers against `JSON.stringify` on generated values, then on nesting too
 * deep for it, and checks the depth measure right at its limit. The deep inputs come from a loop
 * or from repeated brackets.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from './json';
import { deepJsonText, jsonText, nestsDeeperThan } from './json-text';

/** A list nested `depth` deep around `inner`, made without recursion. */
export function nested(depth: number, inner: JsonValue = []): JsonValue {
  let value = inner;
  // Starts at 1 because an `inner` list is itself the first level: depth 3 wraps `[]` twice and
  // gives `[[[]]]`.
  for (let level = 1; level < depth; level++) value = [value];
  return value;
}

describe('jsonText', () => {
  it('writes what JSON.stringify writes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(deepJsonText(value as JsonValue)).toBe(JSON.stringify(value));
      }),
    );
  });

  it('writes a value nested far deeper than JSON.stringify can, as JSON.parse reads it', () => {
    const text = `${'['.repeat(100_000)}{"a":1}${']'.repeat(100_000)}`;
    expect(() => JSON.stringify(JSON.parse(text))).toThrow(RangeError);
    expect(jsonText(JSON.parse(text) as JsonValue)).toBe(text);
  });
});

describe('nestsDeeperThan', () => {
  // The outermost list or map is level 1 and plain values add none: `{a:[1,{b:2}]}` is map, list,
  // map, so not deeper than 3.
  it.each([
    ['1', 1, 0, false],
    ['[]', [], 1, false],
    ['[[]]', [[]], 1, true],
    ['{a:[1,{b:2}]}', { a: [1, { b: 2 }] }, 3, false],
    ['{a:[1,{b:{}}]}', { a: [1, { b: {} }] }, 3, true],
  ])('%s deeper than %i: %s', (_, value, depth, deeper) => {
    expect(nestsDeeperThan(value, depth)).toBe(deeper);
  });

  it('measures lists 100,000 deep without running out of stack', () => {
    expect(nestsDeeperThan(nested(100_000), 32)).toBe(true);
  });
});
