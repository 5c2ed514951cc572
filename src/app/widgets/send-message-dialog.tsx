import { observer } from 'mobx-react-lite';
import { s } from '../core/locale';
import { DialogFrame } from './dialog-frame';
import './send-message-dialog.css';

interface SendMessageDialogProps {
  command: string;
  disabled: boolean;
  onSend: () => void;
  onCancel: () => void;
}

/** Shows the command text, always left to right, with "Send" and "Cancel". */
export const SendMessageDialog = observer(function SendMessageDialog({
  command,
  disabled,
  onSend,
  onCancel,
}: SendMessageDialogProps) {
  return (
    <DialogFrame
      title={s.sendMessage}
      actions={
        <>
          <button
            type="button"
            className={`app-send-button ${disabled ? 'app-send-button-disabled' : ''}`}
            aria-disabled={disabled}
            onClick={onSend}
          >
            {s.send}
          </button>
          <button type="button" className="app-cancel-button" onClick={onCancel}>
            {s.cancel}
          </button>
        </>
      }
    >
      <p className="app-command-text" dir="ltr" data-testid="command-text">
        {disabled ? s.codIsDisable : command}
      </p>
    </DialogFrame>
  );
});
