import type { ReactNode } from 'react';
import { useId } from 'react';
import { back } from '../core/get';
import './dialog-frame.css';

interface DialogFrameProps {
  title: string;
  children: ReactNode;
  /** The row of buttons under the content. */
  actions: ReactNode;
}

/**
 * The frame shared by every dialog: a dimmed backdrop that closes the dialog when tapped, a
 * rounded card, the title centred in bold 18, the content, and the row of actions.
 */
export function DialogFrame({ title, children, actions }: DialogFrameProps) {
  const titleId = useId();
  return (
    <div className="app-dialog-backdrop" onClick={() => back()}>
      <div
        className="app-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => event.stopPropagation()}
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
