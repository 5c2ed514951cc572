import type { KeyboardEvent } from 'react';

const focusable = 'button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * Tab from the last control goes to the first, and back: focus never leaves `container` (a
 * dialog, the open drawer).
 */
export function keepTabWithin(container: HTMLElement, event: KeyboardEvent) {
  const controls = Array.from(container.querySelectorAll<HTMLElement>(focusable));
  const [first, last] = [controls[0], controls[controls.length - 1]];
  if (!first || !last) return event.preventDefault();
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
