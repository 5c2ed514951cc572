/*
 * Pins counting by what a reader sees, not by code units: the family emoji holds eight yet counts
 * once.
 */
import { describe, expect, it } from 'vitest';
import { characterCount } from './character-count';

describe('characterCount', () => {
  it.each([
    ['', 0],
    ['1234', 4],
    ['۱۲۳', 3],
    ['😀😀', 2],
    ['👨‍👩‍👧', 1],
    ['e\u0301', 1],
    ['\u200f\u200f', 2],
  ])('%j has %i characters', (text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});
