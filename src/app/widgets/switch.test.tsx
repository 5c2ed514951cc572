/*
 * Checks that the switch keeps no state of its own: it reports the wanted state and goes on
 * showing `checked`, even when the parent refuses.
 */
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Switch } from './switch';

it('a switch asks its caller for the other state, by tap or by key, and shows what it is given', async () => {
  const asked = vi.fn();
  function Setting() {
    const [on, setOn] = useState(false);
    return (
      <Switch
        label="Fingerprint"
        checked={on}
        onChange={(wanted) => {
          asked(wanted);
          // The caller lets it on, and never off again: a refusal leaves it as it is.
          if (wanted) setOn(true);
        }}
      />
    );
  }
  await render(<Setting />);
  const toggle = page.getByRole('switch', { name: 'Fingerprint' });
  await expect.element(toggle).not.toBeChecked();
  await toggle.click();
  await expect.element(toggle).toBeChecked();
  // The click left focus on the switch, so the key reaches it. It asks for `false`, which
  // `Setting` ignores.
  await userEvent.keyboard(' ');
  await expect.element(toggle).toBeChecked();
  await userEvent.keyboard('{Enter}');
  // The third request is `false` again, not `true`, because the refused one left `checked` on.
  expect(asked.mock.calls).toEqual([[true], [false], [false]]);
});
