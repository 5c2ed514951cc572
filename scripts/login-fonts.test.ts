/*
 * Checks `charactersIn` on mixed texts: `ورود Login` repeats one letter and its Latin part is out
 * of range, so three sorted code points remain.
 */
import { describe, expect, it } from 'vitest';
import { charactersIn } from './login-fonts.mjs';

describe('charactersIn', () => {
  it.each([
    [
      'the characters within the ranges, once each, in order',
      'ورود Login',
      'U+0600-06FF',
      [0x62f, 0x631, 0x648],
    ],
    ['single code points and spans alike', 'aA b', 'U+0020,U+0061-0062', [0x20, 0x61, 0x62]],
    ['none when nothing falls within', 'Login', 'U+0600-06FF', []],
  ])('%s', (_, text, ranges, expected) => {
    expect(charactersIn(text, ranges)).toEqual(expected);
  });
});
