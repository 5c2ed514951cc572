/*
 * Checks that mapIndexed pairs items with positions lazily and refuses to go on once the list's
 * length differs. The sequence is stepped by hand with next() where the moment of a read matters,
 * and spread where only the outcome does.
 */
import { describe, expect, it, vi } from 'vitest';
import { mapIndexed } from './iterable-extension';

describe('mapIndexed', () => {
  it('pairs each item with its position, counting from 0', () => {
    expect([...mapIndexed(['a', 'b', 'c'], (index, item) => `${index}:${item}`)]).toEqual([
      '0:a',
      '1:b',
      '2:c',
    ]);
  });

  it('calls the function only as far as the sequence is read', () => {
    const f = vi.fn((index: number) => index);
    const sequence = mapIndexed([10, 20, 30], f);
    expect(f).not.toHaveBeenCalled();
    sequence.next();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an item added', (list: number[]) => list.push(4)],
    ['an item removed', (list: number[]) => list.pop()],
  ])('fails on the next read after %s', (_, change) => {
    const list = [1, 2, 3];
    const sequence = mapIndexed(list, (_index, item) => item);
    // This first read runs the generator's body, which only then records the length 3; a change
    // made before it would go unnoticed.
    sequence.next();
    change(list);
    expect(() => sequence.next()).toThrow('Concurrent modification during iteration');
  });

  it('fails when the function itself changes the list, even after the last item', () => {
    const list = [1];
    // push returns 2, which is yielded; the spread then asks again, and the length check, placed
    // before the end check, finds 2 instead of 1.
    expect(() => [...mapIndexed(list, (_index, item) => list.push(item))]).toThrow(
      'Concurrent modification',
    );
  });

  it('allows items to be replaced in place', () => {
    const list = ['a', 'b'];
    const sequence = mapIndexed(list, (_index, item) => item);
    sequence.next();
    list[1] = 'z';
    expect(sequence.next().value).toBe('z');
  });
});
