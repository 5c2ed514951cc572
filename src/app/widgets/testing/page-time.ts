import { act } from 'react';
import { onTestFinished, vi } from 'vitest';
import { cdp } from 'vitest/browser';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger on a touch screen, or the mouse. */
export type Pointer = 'touch' | 'mouse';

/** The centre of `element`, in the tested page's pixels. */
export function centreOf(element: Element): Point {
  const box = element.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Runs `step` (and awaits what it returns) and lets React draw everything it set going (React's
 * `act`) before the test goes on, so that the next input meets the page as drawn, however busy
 * the machine.
 */
export async function drawn<T>(step: () => T): Promise<Awaited<T>> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    let result: Awaited<T> | undefined;
    await act(async () => {
      result = await step();
    });
    return result as Awaited<T>;
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

/** Where `point` of the tested page lies on the browser's page, which shows it in a scaled frame. */
function onBrowserPage({ x, y }: Point): Point {
  const frame = window.frameElement?.getBoundingClientRect();
  if (!frame) return { x, y };
  const scale = frame.width / window.innerWidth;
  return { x: frame.x + x * scale, y: frame.y + y * scale };
}

/** Real input, through Chromium's own input pipeline: the page cannot tell it from a user's. */
async function input(by: Pointer, down: boolean, point: Point): Promise<void> {
  const at = onBrowserPage(point);
  if (by === 'touch') {
    await cdp().send('Input.dispatchTouchEvent', {
      type: down ? 'touchStart' : 'touchEnd',
      touchPoints: down ? [at] : [],
    });
    return;
  }
  const button = { ...at, button: 'left', clickCount: 1 } as const;
  if (down) await cdp().send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
  await cdp().send('Input.dispatchMouseEvent', {
    type: down ? 'mousePressed' : 'mouseReleased',
    ...button,
  });
}

/**
 * The page's own time, paused: its timers and `performance.now()` move only as the test moves
 * them, so the page sees exactly the gaps the test leaves between its steps, however busy the
 * machine. Drawing and Ionic's animations keep real time.
 *
 * An `expect.element` or `expect.poll` that has to try again moves this time on too, by its
 * interval: draw each step with `drawn` (the steps here do), so that what is checked holds at
 * the first try.
 */
export class PageTime {
  private constructor(private readonly start: number) {}

  /** Pauses the page's time until the test ends; it counts from 0 here. */
  static pause(): PageTime {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    onTestFinished(() => void vi.useRealTimers());
    // A paused clock starts at 0, a moment no page that has drawn anything is at.
    vi.advanceTimersByTime(60_000);
    return new PageTime(performance.now());
  }

  /** How long after the pause the page now is. */
  get now(): number {
    return performance.now() - this.start;
  }

  /** Lets the page's time run on to `at`, firing its timers on the way. */
  async runTo(at: number): Promise<void> {
    const ms = at - this.now;
    if (ms < 0) throw new Error(`The page's time is ${this.now} ms already, past ${at} ms`);
    if (ms > 0) await drawn(() => vi.advanceTimersByTime(ms));
  }

  /** A press at `point` at the page time `at`, held until `release`. */
  async press(point: Point, at: number, by: Pointer = 'touch'): Promise<void> {
    await this.runTo(at);
    await drawn(() => input(by, true, point));
  }

  async release(point: Point, at: number, by: Pointer = 'touch'): Promise<void> {
    await this.runTo(at);
    await drawn(() => input(by, false, point));
  }

  /** A tap at `point` at the page time `at`. */
  async tap(point: Point, at: number, by: Pointer = 'touch'): Promise<void> {
    await this.press(point, at, by);
    await this.release(point, at, by);
  }
}
