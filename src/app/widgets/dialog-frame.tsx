import type { KeyboardEvent, ReactNode } from 'react';
import { useEffect, useId, useRef } from 'react';
import { back } from '../core/get';
import './dialog-frame.css';

interface DialogFrameProps {
  title: string;
  children: ReactNode;
  /** The row of buttons under the content. */
  actions: ReactNode;
}

/** Moves focus into the dialog while it is open and gives it back when it closes. */
function useFocusWithin(dialog: React.RefObject<HTMLElement | null>) {
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const element = dialog.current;
    if (element && !element.contains(document.activeElement)) element.focus();
    return () => before?.focus?.();
  }, [dialog]);
}

const focusable = 'button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Tab from the last control goes to the first, and back: focus never leaves the dialog. */
function keepTabWithin(dialog: HTMLElement, event: KeyboardEvent) {
  const controls = Array.from(dialog.querySelectorAll<HTMLElement>(focusable));
  const [first, last] = [controls[0], controls[controls.length - 1]];
  if (!first || !last) return event.preventDefault();
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The frame shared by every dialog: a dimmed backdrop that closes the dialog when tapped, a
 * rounded card, the title centred in bold 18, the content, and the row of actions.
 */
export function DialogFrame({ title, children, actions }: DialogFrameProps) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement | null>(null);
  // A press that starts inside the card and ends outside it is no tap outside.
  const pressedBackdrop = useRef(false);
  useFocusWithin(dialog);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      back();
    } else if (event.key === 'Tab' && dialog.current) {
      keepTabWithin(dialog.current, event);
    }
  };

  return (
    <div
      className="app-dialog-backdrop"
      onPointerDown={(event) => (pressedBackdrop.current = event.target === event.currentTarget)}
      onClick={(event) => {
        if (event.target === event.currentTarget && pressedBackdrop.current) back();
      }}
    >
      <div
        ref={dialog}
        className="app-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className="app-dialog-title">
          {title}
        </h2>
        <div className="app-dialog-content">{children}</div>
        <div className="app-dialog-actions">{actions}</div>
      </div>
    </div>
  );
}
