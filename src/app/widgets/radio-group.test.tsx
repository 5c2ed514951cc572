/*
 * Checks that the radio group reports the chosen option's index to its caller, through a small
 * parent that keeps the value as a real caller would.
 */
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { RadioGroup } from './radio-group';

/**
 * The group draws only the `value` it is given, so this parent must store each choice for the
 * checked radio to move.
 */
function Choice({ onChange }: { onChange: (index: number) => void }) {
  const [value, setValue] = useState(1);
  return (
    <RadioGroup
      label="Siren"
      options={['Off', 'Quiet', 'Loud']}
      value={value}
      onChange={(index) => {
        setValue(index);
        onChange(index);
      }}
    />
  );
}

it('a radio group tells its caller the position chosen, by tap or by arrow key', async () => {
  const onChange = vi.fn();
  await render(<Choice onChange={onChange} />);
  const group = page.getByRole('radiogroup', { name: 'Siren' });
  await expect.element(group.getByRole('radio', { name: 'Quiet' })).toBeChecked();
  await group.getByText('Loud').click();
  await expect.element(group.getByRole('radio', { name: 'Loud' })).toBeChecked();
  await userEvent.keyboard('{ArrowLeft}');
  await expect.element(group.getByRole('radio', { name: 'Quiet' })).toBeChecked();
  // One call for each change and none for the initial 1: the tap gives 2, the left arrow 1.
  expect(onChange.mock.calls).toEqual([[2], [1]]);
});
