import { observer } from 'mobx-react-lite';
import { DialogFrame } from './dialog-frame';
import './send-message-dialog.css';
import { useTexts } from './services-context';

interface SendMessageDialogProps {
  command: string;
  disabled: boolean;
  /** "Send"; it gives no answer while the command is disabled. */
  reply: (answer: true) => void;
}

/** Shows the command text, always left to right, with "Send" and "Cancel". */
export const SendMessageDialog = observer(function SendMessageDialog({
  command,
  disabled,
  reply,
}: SendMessageDialogProps) {
  const s = useTexts();
  return (
    <DialogFrame
      title={s.sendMessage}
      confirmLabel={s.send}
      onConfirm={() => reply(true)}
      confirmDisabled={disabled}
      look="command"
    >
      <p className="app-command-text" dir="ltr" data-testid="command-text">
        {disabled ? s.codIsDisable : command}
      </p>
    </DialogFrame>
  );
});
