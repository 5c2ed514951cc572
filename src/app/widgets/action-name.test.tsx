/*
 * Renders a Persian part beside an English one and checks the joined text, each part's language
 * and direction, and where the two land on screen.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ActionName } from './action-name';

it('keeps a Persian title whole beside an English switch: the title first, read right to left', async () => {
  await render(
    <p dir="ltr" data-testid="name">
      <ActionName parts={['خروجی 3', 'On']} />
    </p>,
  );
  const name = page.getByTestId('name');
  await expect.element(name).toHaveTextContent('خروجی 3: On');
  // Document order follows the order of `parts`, so the title comes first; the separator sits
  // outside both elements.
  const [title, state] = [...name.element().querySelectorAll('bdi')];
  expect([title?.lang, title?.dir, state?.lang, state?.dir]).toEqual(['fa', 'rtl', 'en', 'ltr']);
  // The title's run stands wholly before the switch, whatever the paragraph's direction.
  expect(title!.getBoundingClientRect().right).toBeLessThanOrEqual(
    state!.getBoundingClientRect().left,
  );
});
