/*
 * Mounts the slider, controlled by a small stateful parent, inside a right-to-left block, and
 * checks the keys and the spoken value.
 */
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Slider } from './slider';

it('a slider tells its value with its meaning, left to right in a right-to-left screen', async () => {
  const onChange = vi.fn();
  function Volume() {
    const [value, setValue] = useState(3);
    return (
      <div dir="rtl">
        <Slider
          label="Volume"
          value={value}
          min={1}
          max={5}
          step={1}
          valueText={(shown) => `Volume ${shown}`}
          onChange={(next) => {
            setValue(next);
            onChange(next);
          }}
        />
      </div>
    );
  }
  await render(<Volume />);
  const slider = page.getByRole('slider', { name: 'Volume' });
  await expect.element(slider).toHaveAttribute('aria-valuetext', 'Volume 3');
  // Focusing by script keeps the pointer handlers out of it, so the keys alone change the value.
  slider.element().focus();
  await userEvent.keyboard('{ArrowRight}');
  await expect.element(slider).toHaveAttribute('aria-valuetext', 'Volume 4');
  await userEvent.keyboard('{End}');
  // From 3, ArrowRight adds one step to give 4 and End jumps to `max`, 5. Had the slider taken on
  // the surrounding `rtl`, ArrowRight could have lowered the value instead.
  expect(onChange.mock.calls).toEqual([[4], [5]]);
  await expect.element(slider).toHaveAttribute('aria-valuetext', 'Volume 5');
});
