/*
 * Checks how a notice looks and is announced, how one gives way to another, and how long it stays.
 * The first two tests wait in real time, polling what the screen shows. The timing test pauses the
 * page's clock before raising its notice and moves it on by hand, so it can test the last
 * millisecond before the notice leaves.
 */
import '../ionic-setup';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { NoticeKind } from '../core/notices';
import { focusedElement } from './notice-place';
import {
  announced,
  button,
  nextPresented,
  overASlide,
  raiseRefusal,
  renderNoticeScreen,
  texts,
  watchLeaving,
} from './testing/notice-screen';
import { centreOf, drawn, PageTime } from './testing/page-time';

/** How long a notice with a button, such as "Undo", stays once shown. */
const withButtonFor = 6000;

describe('the notice host', () => {
  it.each<[NoticeKind, string, string, string, string[]]>([
    ['red', 'alert', 'assertive', '#c62828', ['Close']],
    ['green', 'status', 'polite', '#2e7d32', []],
    ['info', 'status', 'polite', '#1565c0', []],
  ])(
    'shows a %s notice in its colour, told once as %s (%s), a close button only on red',
    async (kind, role, live, colour, buttons) => {
      const { app } = await renderNoticeScreen();
      app.notices.raise(kind, 'Enter memory', 'Memory', { about: 'screen' });
      // Comparing the whole list makes a second announcement of the same text fail as well as a
      // missing one.
      await expect
        .poll(announced, overASlide)
        .toEqual([{ role, live, text: 'Memory / Enter memory' }]);
      const toast = document.querySelector('ion-toast')!;
      // A custom property reads back as the text it was given, so the hex string is compared, not
      // an `rgb()` value.
      expect(getComputedStyle(toast).getPropertyValue('--background').trim()).toBe(colour);
      const shown = Array.from(toast.shadowRoot!.querySelectorAll('button'));
      expect(shown.map((shownButton) => shownButton.getAttribute('aria-label'))).toEqual(buttons);
    },
  );

  it('puts a newer word about the screen in the shown one’s place at once, alone', async () => {
    const { app } = await renderNoticeScreen();
    raiseRefusal(app, 'Enter memory');
    await expect.poll(texts, overASlide).toEqual(['Memory / Enter memory']);

    await drawn(() => raiseRefusal(app, 'Phone is wrong'));
    // Gone in the same moment, not sliding away under the new one.
    expect(texts()).not.toContain('Memory / Enter memory');
    await expect.poll(texts, overASlide).toEqual(['Memory / Phone is wrong']);
  });

  it.each<[string, (time: PageTime) => Promise<void>, (time: PageTime) => Promise<void>]>([
    [
      'pointed at',
      () => userEvent.hover(page.getByText('Location deleted')),
      () => userEvent.hover(page.getByRole('heading', { name: 'Locations' })),
    ],
    [
      'touched',
      (time) => time.press(centreOf(page.getByText('Location deleted').element()), time.now),
      (time) => time.release(centreOf(page.getByText('Location deleted').element()), time.now),
    ],
    [
      'focused',
      async () => {
        // "Back" is the header's control, so the next Tab enters the notice at "Undo" and the Tab
        // in `letGo` leaves it again.
        button('Back').element().focus();
        await userEvent.keyboard('{Tab}');
        expect(focusedElement()).toBe(button('Undo').element());
      },
      () => userEvent.keyboard('{Tab}'),
    ],
  ])('stays while %s, and has its whole time again once let go', async (_, hold, letGo) => {
    await renderNoticeScreen();
    const leaving = watchLeaving();
    const time = PageTime.pause();
    // Asked for before the click that raises the notice, so that its presentation cannot be
    // missed.
    const shown = nextPresented();
    await drawn(() => (button('Delete').element() as HTMLElement).click());
    await shown;
    // A third of its time has gone by when it is taken hold of.
    await time.runTo(2000);
    await hold(time);
    await time.runTo(62_000);
    expect(leaving).toEqual([]);

    await letGo(time);
    // Letting go starts the full 6000 ms again: the notice is still there at 67,999 and leaves at
    // 68,000. Had the clock only resumed with the 4000 ms left at 2000, it would have gone at
    // 66,000; had the hold not counted, at 6000.
    await time.runTo(62_000 + withButtonFor - 1);
    expect(leaving).toEqual([]);
    await time.runTo(62_000 + withButtonFor);
    expect(leaving).toEqual(['Location deleted']);
  });
});
