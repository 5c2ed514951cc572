import { observer } from 'mobx-react-lite';
import type {
  CSSProperties,
  FormEvent,
  KeyboardEvent,
  MouseEvent,
  PointerEvent,
  ReactNode,
} from 'react';
import { useContext, useId, useLayoutEffect, useRef, useState } from 'react';
import { languageOf } from '../extensions/text-language';
import { Button } from './button';
import { DialogLayerContext, OpenDialogContext } from './dialog-layer';
import { keepTabWithin } from './focus-trap';
import { useDialogs, useNavigator, useTexts } from './services-context';
import { aroundPoint, dialogReadMs, ReadGate, type Box, type Point } from './tap-rules';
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
 * A new dialog takes no tap until it has stood `dialogReadMs` (`ReadGate`): a tap meant for what
 * was there before it never answers it, and one after that counts at once, however many came
 * before. A press begun before it appeared never counts. Keys are not held back: they reach a
 * dialog only once focus has moved into it.
 */
function useReadGate() {
  const [gate] = useState(() => new ReadGate(performance.now()));
  const [live, setLive] = useState(false);
  const pressCounts = useRef(false);
  useLayoutEffect(() => {
    const timer = setTimeout(() => setLive(true), gate.readyAt - performance.now());
    return () => clearTimeout(timer);
  }, [gate]);
  return {
    live,
    onPointerDownCapture: () => {
      pressCounts.current = gate.takes(performance.now());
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
 * Tells the layer beneath, as the dialog goes, where taps meant for it may keep landing: the row
 * of its buttons, and where the last press on it landed.
 */
function useSpotsLeftBehind(dialog: React.RefObject<HTMLElement | null>) {
  const layer = useContext(DialogLayerContext);
  const lastPress = useRef<Point | undefined>(undefined);
  useLayoutEffect(() => {
    const buttons = dialog.current?.querySelector('.app-dialog-actions');
    return () => {
      const spots: Box[] = lastPress.current ? [aroundPoint(lastPress.current)] : [];
      if (buttons?.isConnected) spots.push(buttons.getBoundingClientRect());
      layer?.closing(spots);
    };
  }, [dialog, layer]);
  return (event: PointerEvent) => {
    lastPress.current = { x: event.clientX, y: event.clientY };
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
  const pressed = useSpotsLeftBehind(dialog);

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
      onPointerDownCapture={(event) => {
        gate.onPointerDownCapture();
        pressed(event);
      }}
      onClickCapture={gate.onClickCapture}
      onPointerDown={(event) => (pressedBackdrop.current = event.target === event.currentTarget)}
      onClick={(event) => {
        if (event.target === event.currentTarget && pressedBackdrop.current) back();
      }}
    >
      <div
        ref={dialog}
        // Until it takes taps its buttons show it, filling to their colours.
        className={gate.live ? 'app-dialog' : 'app-dialog app-dialog-reading'}
        style={{ '--app-dialog-read-ms': `${dialogReadMs}ms` } as CSSProperties}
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
