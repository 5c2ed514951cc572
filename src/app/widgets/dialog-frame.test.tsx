/*
 * Drives real dialogs in a browser page, opened over a rendered home screen, and checks focus,
 * keys and the time during which a new dialog refuses taps. The first group runs on real time and
 * works mostly through the keyboard, reading results through `heard` or the growing array from
 * `answersTo`. The second group pauses the page's time first and then places each press and
 * release at a chosen millisecond around `dialogReadMs`. In both, an answer leaves the dialog
 * open, while cancelling ends the question with `undefined`.
 */
import '../ionic-setup';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Question } from '../core/dialogs';
import type { TestApp } from '../core/testing/test-app';
import { dialogReadMs } from './tap-rules';
import { centreOf, drawn, PageTime, type Pointer } from './testing/page-time';
import { onSecurity, renderStack } from './testing/stack-harness';

/**
 * A value of its own for "nothing yet", since `undefined` already means that the dialog closed
 * without an answer.
 */
const stillWaiting = 'still waiting';

/** What the asker has heard once the page has had a moment: the answer, or nothing yet. */
function heard<A>(answer: Promise<A>): Promise<A | typeof stillWaiting> {
  const soon = new Promise<typeof stillWaiting>((resolve) =>
    setTimeout(() => resolve(stillWaiting), 50),
  );
  // An answer that has already settled wins the race; otherwise the 50 ms timer does, so a
  // question left open cannot hang the test.
  return Promise.race([answer, soon]);
}

/** The home screen with the password dialog open over it, opened from its button. */
async function passwordDialog() {
  const app = await renderStack();
  const opener = page.getByRole('button', { name: 'Ask for a password' });
  await expect.element(opener).toBeVisible();
  // The dialog remembers whatever has focus as it mounts. Without this it would find no opener,
  // and there would be nothing to give focus back to.
  opener.element().focus();
  const question = app.dialogs.getParamDialog('Password');
  const dialog = page.getByRole('dialog', { name: 'Password' });
  const field = dialog.getByLabelText('Password');
  await expect.element(field).toHaveFocus();
  return { app, opener, dialog, field, answers: answersTo(question) };
}

/** Every answer given in the dialog, as an asker that asks again after each one hears them. */
function answersTo<A>(question: Question<A>): A[] {
  const given: A[] = [];
  // Not awaited: the loop runs on behind the test and ends at the first `undefined`, which is not
  // recorded. The caller gets the same array the loop fills, so answers show up in it later.
  void (async () => {
    for (let text = await question.answer(); text !== undefined; text = await question.answer())
      given.push(text);
  })();
  return given;
}

describe('the dialog frame', () => {
  it('takes the focus into its field, and Escape closes it and gives the focus back', async () => {
    const { app, opener, dialog } = await passwordDialog();
    // Opened while the first dialog's field has focus, so that field is its opener. The first
    // Escape must therefore lead back to the field, and only the second to the home screen's
    // button.
    const answer = app.dialogs.getParamDialog('Another');
    await expect.element(page.getByRole('dialog', { name: 'Another' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(await heard(answer.answer())).toBeUndefined();
    await expect.element(dialog.getByLabelText('Password')).toHaveFocus();

    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.element(opener).toHaveFocus();
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen']);
  });

  it('without a field takes the focus itself', async () => {
    await renderStack();
    await page.getByRole('button', { name: 'Ask', exact: true }).click();
    await expect.element(page.getByRole('dialog', { name: 'Warning' })).toHaveFocus();
  });

  it('keeps Tab and Shift+Tab inside, around its controls', async () => {
    const { dialog, field } = await passwordDialog();
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    // Starts from the field, which has focus. The third step wraps from the last control to the
    // first, and the fourth wraps back; the others are the browser's own order.
    for (const [key, next] of [
      ['{Tab}', confirm],
      ['{Tab}', cancel],
      ['{Tab}', field],
      ['{Shift>}{Tab}{/Shift}', cancel],
      ['{Shift>}{Tab}{/Shift}', confirm],
    ] as const) {
      await userEvent.keyboard(key);
      await expect.element(next).toHaveFocus();
    }
  });

  it('Enter in its field confirms with what was typed, and the dialog stays for the asker', async () => {
    const { dialog, field, answers } = await passwordDialog();
    await userEvent.type(field, '7185');
    await userEvent.keyboard('{Enter}');
    // Polled, because the answer reaches the array only after the loop's `await` resumes.
    await expect.poll(() => answers).toEqual(['7185']);
    await expect.element(dialog).toBeVisible();
    await expect.element(field).toHaveAttribute('type', 'password');
  });

  it('a held Enter confirms once', async () => {
    const { field, answers } = await passwordDialog();
    await userEvent.type(field, '12');
    // Pressed and held: one keydown, then four that repeat.
    await userEvent.keyboard('{Enter>5/}');
    // The repeated keydowns have their default action prevented, so the form is submitted once;
    // otherwise "12" would be listed again for each repeat.
    await expect.poll(() => answers).toEqual(['12']);
  });

  it('"Cancel" from the keyboard closes it, and its asker hears no answer', async () => {
    const { app, dialog } = await passwordDialog();
    const question = app.dialogs.getParamDialog('Second');
    const second = page.getByRole('dialog', { name: 'Second' });
    await expect.element(second).toBeVisible();
    // Enter on a focused button makes a click with no pointer press behind it, which a dialog lets
    // through even when it has only just opened.
    second.getByRole('button', { name: 'Cancel' }).element().focus();
    await userEvent.keyboard('{Enter}');
    expect(await heard(question.answer())).toBeUndefined();
    await expect.element(second).not.toBeInTheDocument();
    // Only the dialog cancelled has gone.
    await expect.element(dialog).toBeVisible();
  });

  it('a disabled command cannot be sent', async () => {
    const app = await renderStack();
    const question = app.dialogs.open('sendMessage', {
      action: 'Stop dialing',
      command: '-',
      maskedCommand: '-',
      disabled: true,
      recipient: { name: 'Shop', number: '0912' },
    });
    const dialog = page.getByRole('dialog', { name: 'Send message' });
    await expect.element(dialog.getByText('This code is disabled on this device')).toBeVisible();
    const send = dialog.getByRole('button', { name: 'Send' });
    await expect.element(send).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` stops neither focus nor a click, so the key press does reach the button and
    // its handler has to refuse it.
    send.element().focus();
    await userEvent.keyboard('{Enter}');
    // Neither answered nor closed: a cancelled dialog would give `undefined` here.
    expect(await heard(question.answer())).toBe(stillWaiting);
    await expect.element(dialog).toBeVisible();
  });
});

/**
 * Locators look the element up at each use, so these can be made before any dialog exists.
 */
const sendDialog = page.getByRole('dialog', { name: 'Send message' });
const send = sendDialog.getByRole('button', { name: 'Send' });

/** The home screen, shown, with the page's time paused from here on. */
async function pausedHome() {
  const app = await renderStack();
  // The home screen must have taken its focus before time stops, so that its arrival does not mix
  // with the dialog's.
  await expect.element(page.getByRole('heading', { level: 1, name: 'Screen home' })).toHaveFocus();
  return { app, time: PageTime.pause() };
}

/** The send message dialog, opened and drawn now; every answer it gives. */
async function openSendDialog(app: TestApp): Promise<true[]> {
  const answers = await drawn(() => answersTo(app.dialogs.open('sendMessage', onSecurity)));
  await expect.element(send).toBeVisible();
  return answers;
}

describe('a new dialog, before it takes taps', () => {
  it.each<Pointer>(['touch', 'mouse'])(
    'by %s: taps in its first moment neither answer it nor put its gate off; the first after answers once',
    async (by) => {
      const { app, time } = await pausedHome();
      const answers = await openSendDialog(app);
      const cancel = sendDialog.getByRole('button', { name: 'Cancel' });
      const [onSend, onCancel] = [centreOf(send.element()), centreOf(cancel.element())];
      const beside = { x: 10, y: 10 };
      // Hammering from the start: the second tap of a double tap, "Cancel", the dimmed backdrop.
      for (const [at, spot] of [
        [0, onSend],
        [150, onCancel],
        [300, beside],
        [450, onSend],
        [dialogReadMs - 1, onSend],
      ] as const) {
        // Each of these would act on a ready dialog: "Send" would answer, "Cancel" and the
        // backdrop would close it. The last comes one millisecond too early.
        await time.tap(spot, at, by);
      }
      expect(answers).toEqual([]);
      await expect.element(sendDialog).toBeVisible();
      expect(send.element()).toHaveAttribute('aria-disabled', 'true');

      // It comes ready by itself at its time, and no tap held back answers on its own then.
      await time.runTo(dialogReadMs);
      expect(send.element()).toHaveAttribute('aria-disabled', 'false');
      expect(answers).toEqual([]);
      // The limit is inclusive: a press at exactly `dialogReadMs` counts.
      await time.tap(onSend, dialogReadMs, by);
      expect(answers).toEqual([true]);
      await time.runTo(dialogReadMs + 2000);
      expect(answers).toEqual([true]);
    },
  );

  it.each<[string, string[], (app: TestApp) => void]>([
    ['Send message', ['Send', 'Cancel'], (app) => app.dialogs.open('sendMessage', onSecurity)],
    ['Password', ['Confirm', 'Cancel'], (app) => app.dialogs.getParamDialog('Password')],
  ])(
    '"%s" tells its buttons as unavailable until it takes taps, and as available from then on',
    async (title, labels, open) => {
      const { app, time } = await pausedHome();
      await drawn(() => open(app));
      const dialog = page.getByRole('dialog', { name: title });
      const buttons = labels.map((name) => dialog.getByRole('button', { name }).element());
      await time.runTo(dialogReadMs - 1);
      for (const button of buttons) expect(button).toHaveAttribute('aria-disabled', 'true');
      await time.runTo(dialogReadMs);
      // Accepts either "false" or no attribute at all.
      for (const button of buttons) expect(button).not.toHaveAttribute('aria-disabled', 'true');
    },
  );

  // The number is when the press begins, relative to the dialog's opening: with the opening at
  // 10,000, -100 presses at 9,900 and 300 at 10,300.
  it.each<[Pointer, string, number]>([
    ['touch', 'before it appeared', -100],
    ['mouse', 'before it appeared', -100],
    ['touch', 'before it was ready', 300],
    ['mouse', 'before it was ready', 300],
  ])(
    'by %s: a press begun %s never counts, though lifted on "Send" once it takes taps',
    async (by, _, pressedAfter) => {
      const { app, time } = await pausedHome();
      // Where "Send" will stand: shown once, and closed well before the dialog under test.
      const first = await drawn(() => app.dialogs.open('sendMessage', onSecurity));
      await expect.element(send).toBeVisible();
      const spot = centreOf(send.element());
      await drawn(() => first.close());
      await expect.element(sendDialog).not.toBeInTheDocument();

      const shownAt = 10_000;
      const press = () => time.press(spot, shownAt + pressedAfter, by);
      // The press goes on its own side of the opening, because the page's time only moves forward
      // here.
      if (pressedAfter < 0) await press();
      await time.runTo(shownAt);
      const answers = await openSendDialog(app);
      if (pressedAfter >= 0) await press();
      // Lifted 400 ms after the dialog is ready, so only the time of the press can be what rules
      // it out: the gate decides at pointer down, and the click merely reads that decision.
      await time.release(spot, shownAt + dialogReadMs + 400, by);
      expect(answers).toEqual([]);
      await expect.element(sendDialog).toBeVisible();

      // A press of its own, now, counts.
      await time.tap(spot, time.now + 100, by);
      expect(answers).toEqual([true]);
    },
  );

  it('holds no key back: Enter on "Send" answers and Escape closes it, at once', async () => {
    const { app } = await pausedHome();
    const answers = await openSendDialog(app);
    // Time has not been moved on since the opening, so the dialog still refuses taps. Focus inside
    // it is also what lets its key handler hear Escape.
    (send.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(answers).toEqual([true]);
    await userEvent.keyboard('{Escape}');
    await expect.element(sendDialog).not.toBeInTheDocument();
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['screen']);
  });
});
