import { isInert, screenHeadingSelector, topScreenOf } from './dialog-layer';

/*
 * Where a notice stands among the screen's controls: on screen, just below the header bar (at the
 * top where a screen has none); in the Tab order, just after the header's controls.
 */

/** The screen shown: the stack's top page, or the plain login screen before the stack. */
export function shownPage(): HTMLElement | null {
  const top = topScreenOf(document.querySelector('ion-nav')) as HTMLElement | undefined;
  return top ?? document.querySelector<HTMLElement>('.app-plain-root');
}

// The home screen's drawer has content of its own.
const headerSelector = 'ion-header:not(ion-menu *)';
const contentSelector = 'ion-content:not(ion-menu *)';

function headerOf(page: Element | null): Element | null {
  return page?.querySelector(headerSelector) ?? null;
}

/** How far down the shown screen's header bar reaches; 0 on a screen without one. */
export function headerBottom(): number {
  const header = headerOf(shownPage());
  return header ? Math.max(0, header.getBoundingClientRect().bottom) : 0;
}

/**
 * Calls `moved` whenever the header bar may have moved: another screen shown, or the shown one
 * drawing its header late (the home screen once it has loaded). Returns the means to stop.
 */
export function watchHeader(moved: () => void): () => void {
  // The content below the header shrinks when the header appears.
  const resized = new ResizeObserver(moved);
  const observeShown = () => {
    resized.disconnect();
    const content = shownPage()?.querySelector(contentSelector);
    if (content) resized.observe(content);
    moved();
  };
  observeShown();
  // Ionic's navigation events do not bubble; they are caught on their way down.
  document.addEventListener('ionNavDidChange', observeShown, true);
  return () => {
    resized.disconnect();
    document.removeEventListener('ionNavDidChange', observeShown, true);
  };
}

/** Whether a dialog on the shown screen, or the drawer, is open: they keep the keys to themselves. */
export function overlayIsOpen(): boolean {
  return (
    !!shownPage()?.querySelector('[aria-modal="true"]') ||
    !!document.querySelector('ion-menu.show-menu')
  );
}

const focusable = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls of `root` a Tab reaches, in order. */
function tabStops(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !isInert(element) &&
      element.checkVisibility({ visibilityProperty: true }),
  );
}

/** The element with the focus, inside shadow roots too. */
export function focusedElement(): Element | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

/**
 * Tab and Shift+Tab (`backwards`) into, through and out of the notice's `buttons`, which stand in
 * the shown screen's Tab order just after its header's controls. Returns whether it moved the
 * focus; everywhere else the browser's own order holds.
 */
export function tabAcrossNotice(buttons: HTMLElement[], backwards: boolean): boolean {
  const page = shownPage();
  if (!page || buttons.length === 0) return false;
  const header = headerOf(page);
  const stops = tabStops(page);
  const afterHeader = stops.findIndex((stop) => !header?.contains(stop));
  const at = afterHeader < 0 ? stops.length : afterHeader;
  const order = [...stops.slice(0, at), ...buttons, ...stops.slice(at)];
  const from = focusedElement();
  const index = order.findIndex((stop) => stop === from);
  const to = index < 0 ? undefined : order[index + (backwards ? -1 : 1)];
  if (!to || !(buttons.includes(to) || buttons.includes(from as HTMLElement))) return false;
  to.focus();
  return true;
}

/** Focus back on `element` where it can take it, else on the shown screen's heading. */
export function focusBack(element: HTMLElement | undefined): void {
  if (element?.isConnected && !isInert(element)) element.focus({ preventScroll: true });
  else
    shownPage()?.querySelector<HTMLElement>(screenHeadingSelector)?.focus({ preventScroll: true });
}
