import '../ionic-setup';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Question } from '../core/dialogs';
import { renderStack } from './testing/stack-harness';

const stillWaiting = 'still waiting';

/** What the asker has heard once the page has had a moment: the answer, or nothing yet. */
function heard<A>(answer: Promise<A>): Promise<A | typeof stillWaiting> {
  const soon = new Promise<typeof stillWaiting>((resolve) =>
    setTimeout(() => resolve(stillWaiting), 50),
  );
  return Promise.race([answer, soon]);
}

/** The home screen with the password dialog open over it, opened from its button. */
async function passwordDialog() {
  const app = await renderStack();
  const opener = page.getByRole('button', { name: 'Ask for a password' });
  await expect.element(opener).toBeVisible();
  opener.element().focus();
  const question = app.dialogs.getParamDialog('Password');
  const dialog = page.getByRole('dialog', { name: 'Password' });
  const field = dialog.getByLabelText('Password');
  await expect.element(field).toHaveFocus();
  return { app, opener, dialog, field, answers: answersTo(question) };
}

/** Every answer given in the dialog, as an asker that asks again after each one hears them. */
function answersTo(question: Question<string>): string[] {
  const given: string[] = [];
  void (async () => {
    for (let text = await question.answer(); text !== undefined; text = await question.answer())
      given.push(text);
  })();
  return given;
}

describe('the dialog frame', () => {
  it('takes the focus into its field, and Escape closes it and gives the focus back', async () => {
    const { app, opener, dialog } = await passwordDialog();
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
    await expect.poll(() => answers).toEqual(['7185']);
    await expect.element(dialog).toBeVisible();
    await expect.element(field).toHaveAttribute('type', 'password');
  });

  it('a held Enter confirms once', async () => {
    const { field, answers } = await passwordDialog();
    await userEvent.type(field, '12');
    // Pressed and held: one keydown, then four that repeat.
    await userEvent.keyboard('{Enter>5/}');
    await expect.poll(() => answers).toEqual(['12']);
  });

  it('"Cancel" from the keyboard closes it, and its asker hears no answer', async () => {
    const { app, dialog } = await passwordDialog();
    const question = app.dialogs.getParamDialog('Second');
    const second = page.getByRole('dialog', { name: 'Second' });
    await expect.element(second).toBeVisible();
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
    send.element().focus();
    await userEvent.keyboard('{Enter}');
    expect(await heard(question.answer())).toBe(stillWaiting);
    await expect.element(dialog).toBeVisible();
  });
});
