/*
 * Checks the two press rules as plain arithmetic: times are passed in as numbers, so no clock or
 * page is needed. Rows give times counted from the dialog's opening or closing, and the test adds
 * the starting moment. A gate answers each press independently, but a guard remembers earlier
 * ones, so a row's presses go in order to one guard made for that row.
 */
import { describe, expect, it } from 'vitest';
import { aroundPoint, dialogReadMs, ReadGate, SpotGuard, spotQuietMs } from './tap-rules';

describe('ReadGate', () => {
  it.each([
    ['a press at once', [0], [false]],
    ['the second tap of a double tap', [150], [false]],
    ['a press just before it is ready', [dialogReadMs - 1], [false]],
    ['a press the moment it is ready', [dialogReadMs], [true]],
    // Ignored presses never move the moment it is ready.
    [
      'hammering every 300 ms: the first press after the gate',
      [0, 300, 600, 900],
      [false, false, true, true],
    ],
    [
      'hammering every 100 ms',
      [100, 200, 300, 400, 500, 600],
      [false, false, false, false, false, true],
    ],
    ['a press after a long look', [5000], [true]],
  ])('%s', (_, pressedAfter, counts) => {
    const gate = new ReadGate(1000);
    // Shown at 1000, the gate is ready at 1600: a press at 1599 is refused and one at exactly 1600
    // counts.
    expect(pressedAfter.map((after) => gate.takes(1000 + after))).toEqual(counts);
  });
});

describe('SpotGuard', () => {
  // Covers x from 40 to 160 and y from 400 to 440, edges included, so the point (160, 440) still
  // lies on it.
  const send = { x: 40, y: 400, width: 120, height: 40 };
  const onSend = { x: 100, y: 420 };
  const elsewhere = { x: 300, y: 200 };
  type Press = [point: { x: number; y: number }, after: number];

  // Gaps are measured from the last held tap, not from the closing: the tap at 2700 is held
  // because it follows the one at 1800 by 900 ms. A gap of exactly `spotQuietMs` already ends the
  // guard.
  it.each<[string, Press[], boolean[]]>([
    [
      'taps on "Send" every 900 ms',
      [
        [onSend, 900],
        [onSend, 1800],
        [onSend, 2700],
      ],
      [true, true, true],
    ],
    [
      'taps on "Send" every 200 ms',
      [
        [onSend, 200],
        [onSend, 400],
        [onSend, 600],
      ],
      [true, true, true],
    ],
    ['a tap elsewhere at once', [[elsewhere, 100]], [false]],
    // The guard is over once a tap lands elsewhere: the next one on the spot is the screen's too.
    [
      'a tap elsewhere, then on "Send"',
      [
        [elsewhere, 100],
        [onSend, 300],
      ],
      [false, false],
    ],
    ['a tap on "Send" after a pause', [[onSend, spotQuietMs]], [false]],
    [
      'taps that pause after the first',
      [
        [onSend, 900],
        [onSend, 900 + spotQuietMs],
      ],
      [true, false],
    ],
    ['a tap on the edge of the spot', [[{ x: 160, y: 440 }, 500]], [true]],
  ])('%s', (_, presses, held) => {
    const guard = new SpotGuard([send], 1000);
    expect(presses.map(([point, after]) => guard.holds(point, 1000 + after))).toEqual(held);
  });

  it('each held tap puts off its end; once over, it shields nothing', () => {
    const guard = new SpotGuard([send], 0);
    expect(guard.endsAt).toBe(spotQuietMs);
    guard.holds(onSend, 900);
    // The end moves from 2000 to 2900, counted from the tap just held.
    expect(guard.endsAt).toBe(900 + spotQuietMs);
    expect(guard.shields).toEqual([send]);
    guard.holds(elsewhere, 1000);
    expect(guard.shields).toEqual([]);
  });

  it('also holds taps around the point where the closing press landed', () => {
    // With the default reach of 24 the spot runs from 276 to 324 across and 76 to 124 down, so x
    // 310 is held and x 340 is not.
    const guard = new SpotGuard([aroundPoint({ x: 300, y: 100 })], 0);
    expect(guard.holds({ x: 310, y: 90 }, 500)).toBe(true);
    expect(guard.holds({ x: 340, y: 100 }, 600)).toBe(false);
  });
});
