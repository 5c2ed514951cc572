/*
 * Opens the send dialog with a command whose masked form differs from the real one, which is the
 * condition for drawing the eye button, and toggles that button from the keyboard.
 */
import '../ionic-setup';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderStack } from './testing/stack-harness';

describe('the send message dialog', () => {
  it('shows the command with its password hidden until the eye is pressed, and where it goes', async () => {
    const app = await renderStack();
    // The promise is dropped because the test never answers the dialog.
    void app.dialogs.open('sendMessage', {
      action: 'On Security',
      command: '*1234*91#',
      maskedCommand: '*••••*91#',
      disabled: false,
      recipient: { name: 'مغازه', number: '09121234567' },
    });
    const dialog = page.getByRole('dialog', { name: 'Send message' });
    const command = dialog.getByTestId('command-text');
    await expect.element(command).toHaveTextContent('*••••*91#');
    await expect
      .element(dialog.getByTestId('command-recipient'))
      .toHaveTextContent('To مغازه, 09121234567');

    const eye = dialog.getByRole('button', { name: 'Show password' });
    await expect.element(eye).toHaveAttribute('aria-pressed', 'false');
    // From the keyboard: a new dialog holds back taps for a moment.
    (eye.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(command).toHaveTextContent('*1234*91#');
    // The label changes with the state, so the "Show password" locator no longer matches and the
    // button has to be found by its new name.
    const hide = dialog.getByRole('button', { name: 'Hide password' });
    await expect.element(hide).toHaveAttribute('aria-pressed', 'true');
    // No new focus call is needed: React keeps the same button element across the toggle, and
    // focus stays on it.
    await userEvent.keyboard('{Enter}');
    await expect.element(command).toHaveTextContent('*••••*91#');
  });
});
