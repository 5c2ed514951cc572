/*
 * Checks that a tappable area answers to pointer and keyboard as a button does, and that keys
 * meant for a field inside it do not set it off.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Tappable } from './tappable';

describe('a tappable area', () => {
  it('is a button that a tap, Enter or Space runs once each, a held key once', async () => {
    const onTap = vi.fn();
    await render(
      <Tappable onTap={onTap} label="On Security">
        On
      </Tappable>,
    );
    const button = page.getByRole('button', { name: 'On Security' });
    await button.click();
    button.element().focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // Holds Enter through four key-down events; those after the first are marked as repeats and
    // are ignored. With the click, the Enter and the Space before it, that makes four runs.
    await userEvent.keyboard('{Enter>4/}');
    expect(onTap).toHaveBeenCalledTimes(4);
  });

  it('leaves the keys typed into a field inside it to the field', async () => {
    const onTap = vi.fn();
    await render(
      <Tappable onTap={onTap} label="Card">
        <input aria-label="Note" />
      </Tappable>,
    );
    await userEvent.type(page.getByRole('textbox', { name: 'Note' }), 'a b{Enter}');
    await expect.element(page.getByRole('textbox', { name: 'Note' })).toHaveValue('a b');
    // The space and the Enter bubble up to the area, but their target is the field, so neither
    // runs `onTap`.
    expect(onTap).not.toHaveBeenCalled();
  });
});
