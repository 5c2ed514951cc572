/*
 * Drives notices on a drawn screen with key presses and button clicks, and checks where the focus
 * lands. Each test renders its own screen, raises a notice through "Delete" or directly, acts on
 * it, then polls for the outcome, because a toast comes and goes asynchronously. The focused
 * element shows the Tab order and where the focus returns; the list from `watchLeaving` tells a
 * notice that left from one that stayed.
 */
import '../ionic-setup';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { TestApp } from '../core/testing/test-app';
import { focusedElement } from './notice-place';
import {
  button,
  overASlide,
  raiseRefusal,
  renderNoticeScreen,
  texts,
  watchLeaving,
} from './testing/notice-screen';

describe('the notice host, by keyboard and by its buttons', () => {
  it('stands just after the header in the Tab order; "Undo" acts and gives the focus back', async () => {
    const { heard } = await renderNoticeScreen();
    const remove = button('Delete').element() as HTMLElement;
    remove.focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(button('Undo')).toBeInTheDocument();
    // With the notice's button placed after the header's, the order is Back, Undo, Delete, and
    // each step moves one place along it. The last step is needed: it enters "Undo" from "Delete",
    // and the notice gives the focus back to where it last came from. Ending on the earlier
    // "Undo", entered from "Back", would send the focus to "Back".
    for (const [key, reached] of [
      ['{Shift>}{Tab}{/Shift}', 'Undo'],
      ['{Shift>}{Tab}{/Shift}', 'Back'],
      ['{Tab}', 'Undo'],
      ['{Tab}', 'Delete'],
      ['{Shift>}{Tab}{/Shift}', 'Undo'],
    ]) {
      await userEvent.keyboard(key!);
      expect(focusedElement()).toBe(button(reached!).element());
    }
    await userEvent.keyboard('{Enter}');
    expect(heard.undone).toBe(1);
    await expect.poll(focusedElement, overASlide).toBe(remove);
  });

  it('runs "Undo" once, however fast it is pressed again', async () => {
    const { heard } = await renderNoticeScreen();
    await userEvent.click(button('Delete'));
    await expect.element(button('Undo')).toBeInTheDocument();
    // Both presses before the page draws anything between them: a double tap at its quickest.
    const undo = button('Undo').element() as HTMLElement;
    undo.click();
    undo.click();
    // The count is read only once the notice has gone, so that a second run on its way out would
    // be counted too.
    await expect.poll(texts, overASlide).toEqual([]);
    expect(heard.undone).toBe(1);
  });

  // A row holds the title, the button focused before the key, the key, and the button focused
  // afterwards. "Save" keeps the focus because it never entered the notice; "Close" was reached
  // from "Back", so the focus returns there.
  it.each([
    ['Escape, with the focus on the screen', 'Save', '{Escape}', 'Save'],
    ['Escape, with the focus on its close button', 'Close', '{Escape}', 'Back'],
    ['its close button', 'Close', '{Enter}', 'Back'],
  ])(
    '%s closes a red notice, though still coming in, and the focus is where it was',
    async (_, on, key, after) => {
      const { app } = await renderNoticeScreen();
      const leaving = watchLeaving();
      (button('Back').element() as HTMLElement).focus();
      raiseRefusal(app, 'Enter memory');
      // From the moment it appears: still sliding in, it is on the screen. Its close button comes
      // just after the header's back arrow.
      await expect.element(button('Close')).toBeInTheDocument();
      if (on === 'Close') await userEvent.keyboard('{Tab}');
      else (button(on).element() as HTMLElement).focus();
      expect(focusedElement()).toBe(button(on).element());

      await userEvent.keyboard(key);
      await expect.poll(() => leaving, overASlide).toEqual(['Enter memory']);
      expect(focusedElement()).toBe(button(after).element());
    },
  );

  it.each<[string, (app: TestApp) => Promise<void>, () => unknown]>([
    [
      'a dialog',
      async (app) => {
        app.dialogs.showYesOrNoDialog('Sure?', 'Warning');
        await expect.element(page.getByRole('dialog', { name: 'Warning' })).toHaveFocus();
      },
      () => page.getByRole('dialog', { name: 'Warning' }).query(),
    ],
    [
      'the drawer',
      async () => void (await document.querySelector('ion-menu')!.open()),
      () => document.querySelector('ion-menu.show-menu'),
    ],
  ])('leaves Escape to %s open over the screen, and the notice stays', async (_, open, isOpen) => {
    const { app } = await renderNoticeScreen();
    const leaving = watchLeaving();
    raiseRefusal(app, 'Enter memory');
    await expect.poll(texts, overASlide).toEqual(['Memory / Enter memory']);
    await open(app);
    // Without this, an overlay that never opened would pass the wait for null below.
    expect(isOpen()).not.toBeNull();

    await userEvent.keyboard('{Escape}');
    await expect.poll(isOpen, overASlide).toBeNull();
    expect(leaving).toEqual([]);
    expect(texts()).toEqual(['Memory / Enter memory']);
  });
});
