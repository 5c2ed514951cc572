import { observer } from 'mobx-react-lite';
import { DialogFrame } from './dialog-frame';
import './send-message-dialog.css';
import { useTexts } from './services-context';

interface SendMessageDialogProps {
  command: string;
  disabled: boolean;
  onSend: () => Promise<void>;
}

/** Shows the command text, always left to right, with "Send" and "Cancel". */
export const SendMessageDialog = observer(function SendMessageDialog({
  command,
  disabled,
  onSend,
}: SendMessageDialogProps) {
  const s = useTexts();
  return (
    <DialogFrame
      title={s.sendMessage}
      confirmLabel={s.send}
      onConfirm={onSend}
      confirmDisabled={disabled}
      look="command"
    >
      <p className="app-command-text" dir="ltr" data-testid="command-text">
        {disabled ? s.codIsDisable : command}
      </p>
    </DialogFrame>
  );
});
