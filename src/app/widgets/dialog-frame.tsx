import { observer } from 'mobx-react-lite';
import type { FormEvent, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useCallback, useContext, useId, useLayoutEffect, useRef, useState } from 'react';
import { languageOf } from '../extensions/text-language';
import { Button } from './button';
import { DialogLayerContext, OpenDialogContext } from './dialog-layer';
import { keepTabWithin } from './focus-trap';
import { useDialogs, useNavigator, useTexts } from './services-context';
import './dialog-frame.css';
import './tap-area.css';

interface DialogFrameProps {
  title: string;
  children: ReactNode;
  /** The first button of the row; it runs the caller's action and leaves the dialog open. */
  confirmLabel: string;
  onConfirm: () => void | Promise<void>;
  /** Greys the confirm button out; it then does nothing. */
  confirmDisabled?: boolean;
  /** The command dialog's small coloured buttons instead of the raised ones. */
  look?: 'raised' | 'command';
}

/**
 * Moves focus into the dialog while it is open (to its text field when it has one) and gives
 * it back to the control that opened it when it closes.
 */
function useFocusWithin(dialog: React.RefObject<HTMLElement | null>) {
  const layer = useContext(DialogLayerContext);
  useLayoutEffect(() => {
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const element = dialog.current;
    if (element && !element.contains(active)) {
      (element.querySelector<HTMLElement>('input, textarea') ?? element).focus();
    }
    return () => {
      if (!opener) return;
      if (layer) layer.giveFocusBack(opener);
      else opener.focus();
    };
  }, [dialog, layer]);
}

/**
 * How long a dialog stands untouched before a tap on its buttons or its backdrop counts: long
 * enough to be read, so that taps meant for what was there before it never answer it.
 */
export const dialogReadMs = 800;

/**
 * A new dialog takes no tap until it has stood `dialogReadMs` since it appeared or since the
 * last tap on it, whichever is later: someone who keeps tapping keeps it shut; someone who stops
 * and looks can use it. A press begun before it appeared never counts. Keys are not held back:
 * they reach a dialog only once focus has moved into it.
 */
function useReadGate() {
  const [live, setLive] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressCounts = useRef(false);
  const shutFor = useCallback((ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLive(true), ms);
  }, []);
  useLayoutEffect(() => {
    shutFor(dialogReadMs);
    return () => clearTimeout(timer.current);
  }, [shutFor]);
  return {
    live,
    onPointerDownCapture: () => {
      pressCounts.current = live;
      if (!live) shutFor(dialogReadMs);
    },
    onClickCapture: (event: MouseEvent) => {
      const counts = pressCounts.current;
      pressCounts.current = false;
      // A click with no press behind it comes from a key.
      if (counts || event.detail === 0) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

/**
 * The frame shared by every dialog: a dimmed backdrop that closes the dialog when tapped, a
 * rounded card, the title centred in bold 18, the content, and the row of buttons with the
 * confirm button at its start and "Cancel" at its end.
 */
export const DialogFrame = observer(function DialogFrame(props: DialogFrameProps) {
  const { title, children } = props;
  const navigator = useNavigator();
  const dialogs = useDialogs();
  const open = useContext(OpenDialogContext);
  // Closes this dialog only: a second tap on "Cancel" must not close the screen beneath.
  const back = () => (open ? dialogs.close(open) : navigator.back());
  const titleId = useId();
  const dialog = useRef<HTMLDivElement | null>(null);
  // A press that starts inside the card and ends outside it is no tap outside.
  const pressedBackdrop = useRef(false);
  const gate = useReadGate();
  useFocusWithin(dialog);

  // Enter in the dialog's text field confirms, as the confirm button does.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!props.confirmDisabled) void props.onConfirm();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      back();
    } else if (event.key === 'Enter' && event.repeat) {
      // A held Enter confirms once.
      event.preventDefault();
    } else if (event.key === 'Tab' && dialog.current) {
      keepTabWithin(dialog.current, event);
    }
  };

  return (
    <div
      className="app-dialog-backdrop"
      onPointerDownCapture={gate.onPointerDownCapture}
      onClickCapture={gate.onClickCapture}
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
        <form className="app-dialog-form" onSubmit={onSubmit} noValidate>
          <h2 id={titleId} className="app-dialog-title" lang={languageOf(title)}>
            {title}
          </h2>
          <div className="app-dialog-content">{children}</div>
          <div className="app-dialog-actions">
            <DialogButtons {...props} onCancel={back} live={gate.live} />
          </div>
        </form>
      </div>
    </div>
  );
});

/** The buttons are told as unavailable while the dialog is not yet live (`useReadGate`). */
function DialogButtons(props: DialogFrameProps & { onCancel: () => void; live: boolean }) {
  const s = useTexts();
  const { confirmLabel, onConfirm, confirmDisabled = false, onCancel, live } = props;
  if (props.look !== 'command') {
    return (
      <>
        <Button
          text={confirmLabel}
          onPressed={() => void onConfirm()}
          disabled={confirmDisabled}
          unavailable={!live}
        />
        <Button text={s.cancel} onPressed={onCancel} unavailable={!live} />
      </>
    );
  }
  return (
    <>
      <button
        type="button"
        className={`app-send-button app-tap-area ${confirmDisabled ? 'app-send-button-disabled' : ''}`}
        aria-disabled={confirmDisabled || !live}
        onClick={() => {
          if (!confirmDisabled) void onConfirm();
        }}
      >
        {confirmLabel}
      </button>
      <button
        type="button"
        className="app-cancel-button app-tap-area"
        aria-disabled={!live}
        onClick={onCancel}
      >
        {s.cancel}
      </button>
    </>
  );
}
