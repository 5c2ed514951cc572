/*
 * Drives the pager in a real browser, because focus, scrolling and inert pages are the browser's
 * own doing. A test first draws three pages through `renderPager`, then taps or presses keys, and
 * compares what `state` reads from the page with the expected tab. Checks made through
 * `expect.element` retry while the pages are still scrolling, whereas `state` reads the page once,
 * at the moment it is called.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TabPager } from './tab-pager';

/**
 * The button leaves arrow keys to the browser and the field needs them for its caret, so a page
 * offers both cases of the key rule. The label goes into their names, which keeps "Reports action"
 * distinct from "Other action".
 */
const pages = ['Device', 'Reports', 'Other'].map((label) => ({
  label,
  content: (
    <>
      <button type="button">{`${label} action`}</button>
      <input aria-label={`${label} field`} />
    </>
  ),
}));

const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const panel = (name: string) => page.getByRole('tabpanel', { name, exact: true });

/** Which tab is told as selected, which is in the tab order, and which page takes input. */
function state() {
  const tabs = page.getByRole('tab').elements();
  // Read straight from the document, so that inert pages are in the list before the filter below
  // drops them.
  const panels = Array.from(document.querySelectorAll('[role=tabpanel]'));
  return {
    selected: tabs
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.textContent),
    inTabOrder: tabs.filter((t) => t.tabIndex === 0).map((t) => t.textContent),
    live: panels
      .filter((p) => !p.hasAttribute('inert'))
      .map((p) => p.getAttribute('aria-labelledby')),
  };
}

/**
 * The pager works out its direction from computed style, which it inherits from this wrapper, so
 * `dir` needs no prop of its own.
 */
async function renderPager(dir: 'ltr' | 'rtl' = 'ltr') {
  await render(
    <div dir={dir} style={{ width: 360 }}>
      <TabPager label="Settings" pages={pages} />
    </div>,
  );
}

describe('the tab pager', () => {
  it('is a named tab list whose tabs control their pages, the first chosen', async () => {
    await renderPager();
    await expect.element(page.getByRole('tablist', { name: 'Settings' })).toBeVisible();
    await expect.element(panel('Device')).toBeVisible();
    const controlled = tab('Reports').element().getAttribute('aria-controls');
    expect(panel('Reports').element().id).toBe(controlled);
    expect(state()).toMatchObject({ selected: ['Device'], inTabOrder: ['Device'] });
    // `live` holds `aria-labelledby` values, so it is compared with the tab's id, not with its
    // label.
    expect(state().live).toEqual([tab('Device').element().id]);
  });

  it('a tapped tab becomes the chosen one, and only its page takes input', async () => {
    await renderPager();
    await tab('Other').click();
    // Can be read straight after the click, since the tab is chosen before the scroll starts.
    // Passing "Reports" on the way must not choose it.
    expect(state()).toMatchObject({ selected: ['Other'], inTabOrder: ['Other'] });
    expect(state().live).toEqual([tab('Other').element().id]);
    await expect.element(page.getByRole('button', { name: 'Other action' })).toBeInViewport();
  });

  it.each([
    ['ltr', '{ArrowRight}', '{ArrowLeft}'],
    ['rtl', '{ArrowLeft}', '{ArrowRight}'],
  ] as const)(
    'in %s moves on with %s and back with %s, Home and End to the ends',
    async (dir, forward, backward) => {
      await renderPager(dir);
      // The pager's tab keys are handled on the tab list, so focus has to be on a tab before the
      // first key.
      tab('Device').element().focus();
      // From page 0 the keys lead to 1, 2, 1, 0 and 2. Each step starts from where the last one
      // ended, so the order matters.
      for (const [key, chosen] of [
        [forward, 'Reports'],
        [forward, 'Other'],
        [backward, 'Reports'],
        ['{Home}', 'Device'],
        ['{End}', 'Other'],
      ] as const) {
        await userEvent.keyboard(key);
        await expect.element(tab(chosen)).toHaveFocus();
        expect(state().selected).toEqual([chosen]);
      }
    },
  );

  it('leaves the arrow keys to a field in a page, and to no one else there', async () => {
    await renderPager();
    const field = page.getByRole('textbox', { name: 'Device field' });
    await userEvent.type(field, 'abc');
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    const input = field.element() as HTMLInputElement;
    // Typing "abc" leaves the caret at 3, and two presses to the left bring it to 1.
    expect(input.selectionStart).toBe(1);

    // On any other control an arrow key would scroll the pages sideways: the browser is told no.
    const action = page.getByRole('button', { name: 'Device action' });
    const refused: boolean[] = [];
    // React handles the key at its root, inside the document, so by the time it bubbles up here
    // the pager has already decided whether to prevent it.
    const onKey = (event: KeyboardEvent) => refused.push(event.defaultPrevented);
    document.addEventListener('keydown', onKey);
    action.element().focus();
    await userEvent.keyboard('{ArrowRight}{ArrowLeft}');
    field.element().focus();
    await userEvent.keyboard('{ArrowRight}');
    document.removeEventListener('keydown', onKey);
    // Two presses on the button, then one in the field.
    expect(refused).toEqual([true, true, false]);
    await expect.element(action).toBeInViewport();
    expect(state().selected).toEqual(['Device']);
  });
});
