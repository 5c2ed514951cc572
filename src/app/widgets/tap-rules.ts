/**
 * When a tap counts, around a dialog: the plain rules, in page milliseconds and page pixels,
 * that the dialog frame and the screen beneath follow.
 */

/**
 * How long a new dialog stands before a tap on it counts: long enough that the second tap of a
 * double tap on a tile never answers the dialog the first one opened.
 */
export const dialogReadMs = 600;

/**
 * How long taps on the spot of a closed dialog's buttons must pause before the screen beneath
 * takes one: someone still hammering "Send" is not choosing what lies under it.
 */
export const spotQuietMs = 2000;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box extends Point {
  readonly width: number;
  readonly height: number;
}

function contains(box: Box, { x, y }: Point): boolean {
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
}

/** A finger's width around a point: where a tap there may land again. */
export function aroundPoint({ x, y }: Point, reach = 24): Box {
  return { x: x - reach, y: y - reach, width: 2 * reach, height: 2 * reach };
}

/**
 * A new dialog's gate: presses begun before `dialogReadMs` have passed since it appeared are
 * ignored, and never move that moment; the first press after it counts.
 */
export class ReadGate {
  /** When presses start to count. */
  readonly readyAt: number;

  constructor(shownAt: number, readMs = dialogReadMs) {
    this.readyAt = shownAt + readMs;
  }

  takes(pressedAt: number): boolean {
    return pressedAt >= this.readyAt;
  }
}

/**
 * After a dialog closes: presses on `spots` (where its buttons stood, where the press that closed
 * it landed) are kept from the screen beneath while they keep coming, each within `quietMs` of the
 * one before. A press elsewhere, or after such a pause, is the screen's, and ends the guard.
 */
export class SpotGuard {
  private lastAt: number;
  private over = false;

  constructor(
    private readonly spots: readonly Box[],
    closedAt: number,
    private readonly quietMs = spotQuietMs,
  ) {
    this.lastAt = closedAt;
  }

  /** Whether the press at `point`, begun at `at`, is kept from the screen beneath. */
  holds(point: Point, at: number): boolean {
    if (this.over) return false;
    const onSpot = this.spots.some((spot) => contains(spot, point));
    if (!onSpot || at - this.lastAt >= this.quietMs) {
      this.over = true;
      return false;
    }
    this.lastAt = at;
    return true;
  }

  /** When the guard ends unless a press on its spots comes first. */
  get endsAt(): number {
    return this.over ? -Infinity : this.lastAt + this.quietMs;
  }

  get shields(): readonly Box[] {
    return this.over ? [] : this.spots;
  }
}
