/*
 * Drives the dropdown in a browser through roles and accessible names, as a user or a screen
 * reader meets it. Most tests render `Chooser`, which feeds each choice back as the hint, so one
 * choice decides where the next opening starts. The locators look the elements up afresh, which
 * matters because the list exists only while open and is drawn outside the component's own
 * element. Checks on focus and attributes are awaited, as they settle after a render; calls to
 * `onChanged` are compared whole, so a second call would fail too.
 */
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DropDownWidget } from './custom-dropdown';

const towns = ['Tabriz', 'Shiraz', 'Yazd'];

/** The dropdown as a screen uses it: the face shows the caller's choice, kept from onChanged. */
function Chooser(props: {
  items?: readonly string[];
  onChanged?: (chosen: string[], index: number) => void;
  first?: string;
}) {
  // The placeholder is no item, so without `first` nothing is marked chosen and the list opens on
  // row 0.
  const [hint, setHint] = useState(props.first ?? 'Choose a town');
  return (
    <>
      <button type="button">Before</button>
      <DropDownWidget
        title="Town"
        hint={hint}
        items={props.items ?? towns}
        onChanged={(chosen, index) => {
          setHint(chosen[0]!);
          props.onChanged?.(chosen, index);
        }}
      />
    </>
  );
}

/**
 * Matched by its beginning, since the choice follows the caption in the name and changes during a
 * test.
 */
const face = () => page.getByRole('button', { name: /^Town/ });
const list = () => page.getByRole('listbox', { name: 'Town' });
/**
 * Exact, so that a name does not also match a longer one containing it.
 */
const option = (name: string) => list().getByRole('option', { name, exact: true });

describe('the dropdown', () => {
  it('is named by its caption and its choice, and tells whether its list is open', async () => {
    await render(<Chooser first="Shiraz" />);
    await expect.element(face()).toHaveAccessibleName('Town Shiraz');
    await expect.element(face()).toHaveAttribute('aria-haspopup', 'listbox');
    await expect.element(face()).toHaveAttribute('aria-expanded', 'false');
    await face().click();
    await expect.element(face()).toHaveAttribute('aria-expanded', 'true');
    await expect.element(list()).toBeVisible();
  });

  it('opens on the shown choice, marked chosen and focused', async () => {
    await render(<Chooser first="Yazd" />);
    await face().click();
    // The hint is looked up among the items: "Yazd" is row 2, which takes the focus in place of
    // row 0.
    await expect.element(option('Yazd')).toHaveFocus();
    await expect.element(option('Yazd')).toHaveAttribute('aria-selected', 'true');
    await expect.element(option('Tabriz')).toHaveAttribute('aria-selected', 'false');
  });

  it('tells its caller the one item tapped, by position, closes and focuses its face', async () => {
    const onChanged = vi.fn();
    await render(<Chooser onChanged={onChanged} />);
    await face().click();
    await option('Shiraz').click();
    expect(onChanged.mock.calls).toEqual([[['Shiraz'], 1]]);
    await expect.element(list()).not.toBeInTheDocument();
    await expect.element(face()).toHaveFocus();
    await expect.element(face()).toHaveAccessibleName('Town Shiraz');
  });

  it('tells two items that read alike apart by their place', async () => {
    const onChanged = vi.fn();
    await render(<Chooser items={['Home', 'Home', 'Shop']} onChanged={onChanged} />);
    await face().click();
    // Counted from 0, this is the second "Home"; looking the position up by text would report 0
    // instead of 1.
    await list().getByRole('option').nth(1).click();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(['Home'], 1);
  });

  it('moves with the arrow keys, Home and End, and chooses with Enter or Space', async () => {
    const onChanged = vi.fn();
    await render(<Chooser onChanged={onChanged} />);
    await face().click();
    await expect.element(option('Tabriz')).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(option('Shiraz')).toHaveFocus();
    await userEvent.keyboard('{End}');
    await expect.element(option('Yazd')).toHaveFocus();
    // The focus stops at the ends and does not wrap: from row 2 the next index, 3, is held to 2,
    // and below, -1 is held to 0.
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(option('Yazd')).toHaveFocus();
    await userEvent.keyboard('{Home}{ArrowUp}');
    await expect.element(option('Tabriz')).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(onChanged.mock.calls).toEqual([[['Shiraz'], 1]]);

    // Choosing gave the focus back to the face, so this Enter presses it and reopens the list on
    // Shiraz, row 1. The arrow then moves to row 2, and the space at the end of the next string
    // chooses it.
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard('{ArrowDown} ');
    expect(onChanged.mock.calls).toEqual([
      [['Shiraz'], 1],
      [['Yazd'], 2],
    ]);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['Tab', () => userEvent.keyboard('{Tab}')],
    ['a tap beside the list', () => userEvent.click(document.body, { position: { x: 5, y: 700 } })],
    ['the back button', () => pressBackButton()],
  ])('closes on %s without a choice', async (_, closeIt) => {
    const onChanged = vi.fn();
    await render(<Chooser onChanged={onChanged} />);
    await face().click();
    // Moves the focus to Shiraz first, to show that a row merely focused is not taken as chosen
    // when the list closes.
    await userEvent.keyboard('{ArrowDown}');
    await closeIt();
    await expect.element(list()).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
    await expect.element(face()).toHaveAccessibleName('Town Choose a town');
  });

  it('keeps the page behind it out of reach while open, and gives it back after', async () => {
    await render(<Chooser />);
    // Looks upwards from the button, because `inert` is set on the children of the body and not on
    // the button itself.
    const inert = () => page.getByRole('button', { name: 'Before' }).element().closest('[inert]');
    await face().click();
    await expect.element(list()).toBeVisible();
    expect(inert()).not.toBeNull();
    expect(list().element().closest('[inert]')).toBeNull();
    await userEvent.keyboard('{Escape}');
    // Waited for first: an inert element cannot take the focus, so the face can have it only once
    // the page is released.
    await expect.element(face()).toHaveFocus();
    expect(inert()).toBeNull();
  });

  it('opens a list of ten thousand drawing only the rows in view, and reaches the last', async () => {
    const many = Array.from({ length: 10_000 }, (_, n) => `Location ${n + 1}`);
    const onChanged = vi.fn();
    await render(<Chooser items={many} first="Location 5000" onChanged={onChanged} />);
    await face().click();
    await expect.element(option('Location 5000')).toHaveFocus();
    // A view of 200 over rows of 44 gives 5 rows, plus 4 spare at each edge: 13, or 14 when the
    // focused row lies outside them.
    expect(list().getByRole('option').elements().length).toBeLessThan(30);
    await userEvent.keyboard('{End}');
    await expect.element(option('Location 10000')).toHaveFocus();
    // The position told to a screen reader counts from 1, while the index handed to `onChanged`
    // below counts from 0.
    await expect.element(option('Location 10000')).toHaveAttribute('aria-posinset', '10000');
    await userEvent.keyboard('{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(['Location 10000'], 9999);
  });

  it('takes the reading direction of the screen it is on', async () => {
    await render(
      <div dir="rtl">
        <DropDownWidget title="شهر" hint="یزد" items={['تبریز', 'یزد']} onChanged={() => {}} />
      </div>,
    );
    await page.getByRole('button', { name: /^شهر/ }).click();
    // The list hangs from the body, outside the right-to-left element, so it has the direction
    // only because the face's computed one is copied to it.
    await expect.element(page.getByRole('listbox', { name: 'شهر' })).toHaveAttribute('dir', 'rtl');
  });

  it('as an icon, is named by its label, and opens as wide as its anchor on the choice', async () => {
    // `onChanged` is declared further down; it is read only when this component renders, after
    // that declaration has run.
    function Switch() {
      const strip = useRef<HTMLDivElement | null>(null);
      return (
        <div ref={strip} style={{ display: 'flex', width: 300 }}>
          <span style={{ flex: 1 }}>Shiraz</span>
          <DropDownWidget
            label="Switch town"
            hint="Shiraz"
            items={towns}
            anchor={strip}
            icon={<span>⇄</span>}
            onChanged={onChanged}
          />
        </div>
      );
    }
    const onChanged = vi.fn();
    await render(<Switch />);
    // Exact, to show that the hint "Shiraz" is no part of the icon's name.
    const icon = page.getByRole('button', { name: 'Switch town', exact: true });
    await icon.click();
    const menu = page.getByRole('listbox', { name: 'Switch town' });
    await expect
      .element(menu.getByRole('option', { name: 'Shiraz' }))
      .toHaveAttribute('aria-selected', 'true');
    // The width is that of the strip given as `anchor`, not of the icon button that was pressed.
    expect(menu.element().getBoundingClientRect().width).toBe(300);
    await menu.getByRole('option', { name: 'Yazd' }).click();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(['Yazd'], 2);
    await expect.element(icon).toHaveFocus();
  });
});

/** The system's back button, as Ionic hands it round: the handler of highest priority runs. */
function pressBackButton(): void {
  const handlers: [number, () => void][] = [];
  const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
  // Dispatching runs the listeners before it returns, so `handlers` is complete when it is sorted.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // Highest priority first, and only that one runs; with no handler registered nothing happens.
  handlers.sort(([a], [b]) => b - a)[0]?.[1]();
}
