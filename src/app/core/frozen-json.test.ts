/*
 * Checks frozen copies and their texts against what `JSON.stringify` and a read back give, with
 * random values, odd ones and extreme depth.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../models/json';
import { FrozenJson } from './frozen-json';

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('FrozenJson', () => {
  it('writes the text JSON.stringify writes, for any JSON value, whole or in slices', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        const json = new FrozenJson();
        const held = json.copy(value);
        expect(json.text(held)).toBe(JSON.stringify(value));
        // A fresh instance: the first has kept the text of `held`, so slicing that would return at
        // once.
        const sliced = new FrozenJson();
        const again = sliced.copy(value);
        await sliced.writeInSlices(again, pause);
        expect(sliced.text(again)).toBe(JSON.stringify(value));
      }),
    );
  });

  it('copies as a JSON text reads back, frozen, sharing what it holds already', () => {
    const json = new FrozenJson();
    const records = json.copy([{ id: 1 }, { id: 2 }]) as JsonValue[];
    // The two records are held already and go in as the same objects; `gone` is dropped, -0 plus 0
    // becomes 0, and NaN becomes null.
    const next = json.copy({ list: [...records, { id: 3, gone: undefined }], n: -0, x: NaN });
    expect(next).toEqual({ list: [{ id: 1 }, { id: 2 }, { id: 3 }], n: 0, x: null });
    const list = (next as { list: JsonValue[] }).list;
    expect([list[0] === records[0], list[1] === records[1]]).toEqual([true, true]);
    expect(() => ((list[2] as { id: number }).id = 4)).toThrow(TypeError);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('copies and writes a value nested far deeper than records go', async () => {
    // Far past the depth of 32 where `copy` and `text` stop calling themselves; a call per level
    // could overflow the stack.
    const deep = JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) as JsonValue;
    const json = new FrozenJson();
    const held = json.copy({ deep });
    await json.writeInSlices(held, pause);
    expect(json.text(held)).toBe(`{"deep":${'['.repeat(20_000)}${']'.repeat(20_000)}}`);
  });
});
