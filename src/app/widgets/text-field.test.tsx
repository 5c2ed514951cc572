/*
 * Exercises the text field in a browser through a small caller that keeps the text in state and
 * passes it back, so an edit makes the full round trip before it shows. The tests type, click or
 * check a form, then look at the field's value, caret and accessible state.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TextField, type TextFieldProps } from './text-field';

/** A field whose text its caller holds, as the screens hold theirs. */
function HeldField(props: Omit<TextFieldProps, 'text'> & { first?: string }) {
  // `first` sets only the starting text; later edits live in this state.
  const [text, setText] = useState(props.first ?? '');
  return (
    <TextField
      {...props}
      text={text}
      onChanged={(typed) => {
        // Stored first, so the field is redrawn with the typed text, then passed on to a test that
        // listens.
        setText(typed);
        props.onChanged?.(typed);
      }}
    />
  );
}

const field = (name: string) => page.getByRole('textbox', { name });

describe('the text field', () => {
  it('tells its caller the whole text after every edit, and takes no more than its limit', async () => {
    const onChanged = vi.fn();
    await render(<HeldField title="SimCard number" maxLength={11} onChanged={onChanged} />);
    await userEvent.type(field('SimCard number'), '0912123456789');
    await expect.element(field('SimCard number')).toHaveValue('09121234567');
    expect(onChanged).toHaveBeenLastCalledWith('09121234567');
    // Thirteen digits are typed against a limit of 11: the last two change nothing and are not
    // reported.
    expect(onChanged).toHaveBeenCalledTimes(11);
  });

  it('masks a password on one line', async () => {
    await render(<HeldField label="Password" obscure maxLines={3} />);
    // A password input has no textbox role, so it is found by its label instead.
    const input = page.getByLabelText('Password');
    await expect.element(input).toHaveAttribute('type', 'password');
    await userEvent.type(input, '12{Enter}34');
    // Three lines are allowed, yet the Enter between "12" and "34" leaves no line break, because a
    // masked field stays on one line.
    await expect.element(input).toHaveValue('1234');
  });

  it('moves a caret left just before the last character to the end on a tap, and keeps any other', async () => {
    await render(<HeldField label="Name" first="Shop" />);
    const input = page.getByRole('textbox', { name: 'Name' });
    const element = input.element() as HTMLInputElement;
    // "Shop" has four characters: a caret at 3, just before the "p", goes to 4, while one at 2
    // stays.
    for (const [from, to] of [
      [3, 4],
      [2, 2],
    ] as const) {
      element.setSelectionRange(from, from);
      // A scripted click carries no pointer position, so the browser does not place the caret
      // itself and any move comes from the field.
      element.click();
      expect([element.selectionStart, element.selectionEnd]).toEqual([to, to]);
    }
  });

  it('shows what its validator says once its form is checked, and clears it when mended', async () => {
    await render(
      <form>
        <HeldField title="Name" validator={(text) => (text === '' ? 'Enter a name' : undefined)} />
      </form>,
    );
    const input = field('Name');
    // Checking the form is what brings the message out; the result is false because the empty name
    // fails the validator.
    expect((input.element() as HTMLInputElement).form?.reportValidity()).toBe(false);
    await expect.element(input).toHaveAttribute('aria-invalid', 'true');
    await expect.element(input).toHaveAccessibleDescription('Enter a name');
    await userEvent.type(input, 'Shop');
    await expect.element(input).not.toHaveAttribute('aria-invalid');
    await expect.element(page.getByText('Enter a name')).not.toBeInTheDocument();
  });
});
