/*
 * Checks, case by case, which selections a tap moves to the end of the text and which it leaves
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { caretAfterTap } from './caret';

describe('caretAfterTap', () => {
  // With 4 characters only base 3 with extent 3 moves, to 4; with 1 character that place is 0.
  it.each([
    ['a caret just before the last character', 4, { base: 3, extent: 3 }, { base: 4, extent: 4 }],
    ['a caret after the second character', 4, { base: 2, extent: 2 }, { base: 2, extent: 2 }],
    ['a caret at the end', 4, { base: 4, extent: 4 }, { base: 4, extent: 4 }],
    ['a range ending before the last character', 4, { base: 0, extent: 3 }, { base: 0, extent: 3 }],
    ['a backward range from there', 4, { base: 3, extent: 1 }, { base: 3, extent: 1 }],
    ['a caret before a single character', 1, { base: 0, extent: 0 }, { base: 1, extent: 1 }],
  ])('%s in a %i-character text', (_, length, selection, expected) => {
    expect(caretAfterTap(length, selection)).toEqual(expected);
  });
});
