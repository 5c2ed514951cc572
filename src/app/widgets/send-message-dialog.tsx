import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DialogFrame } from './dialog-frame';
import { AppImage } from './image';
import './icon-button.css';
import './tap-area.css';
import './send-message-dialog.css';
import { useTexts } from './services-context';

interface SendMessageDialogProps {
  command: string;
  maskedCommand: string;
  disabled: boolean;
  /** "Send"; it gives no answer while the command is disabled. */
  reply: (answer: true) => void;
}

/**
 * Shows the command text, always left to right, with "Send" and "Cancel". The device password
 * in it is shown as • until the eye beside it is pressed.
 */
export const SendMessageDialog = observer(function SendMessageDialog({
  command,
  maskedCommand,
  disabled,
  reply,
}: SendMessageDialogProps) {
  const s = useTexts();
  const [revealed, setRevealed] = useState(false);
  const hides = !disabled && maskedCommand !== command;
  return (
    <DialogFrame
      title={s.sendMessage}
      confirmLabel={s.send}
      onConfirm={() => reply(true)}
      confirmDisabled={disabled}
      look="command"
    >
      <div className="app-command-line" dir="ltr">
        <p className="app-command-text" dir="ltr" data-testid="command-text">
          {disabled ? s.codIsDisable : revealed ? command : maskedCommand}
        </p>
        {hides && (
          <button
            type="button"
            className="app-icon-button app-tap-area app-command-eye"
            aria-label={revealed ? s.hidePassword : s.showPassword}
            aria-pressed={revealed}
            onClick={() => setRevealed(!revealed)}
          >
            <AppImage
              path={revealed ? 'assets/svg/eye_off.svg' : 'assets/svg/eye.svg'}
              color="var(--app-divider)"
              width={22}
              height={22}
            />
          </button>
        )}
      </div>
    </DialogFrame>
  );
});
