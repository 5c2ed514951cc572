import { observer } from 'mobx-react-lite';
import { DialogFrame } from './dialog-frame';
import './send-message-dialog.css';
import { useTexts } from './services-context';

interface SendMessageDialogProps {
  command: string;
  disabled: boolean;
  recipient: { name: string; number: string };
  /** "Send"; it gives no answer while the command is disabled. */
  reply: (answer: true) => void;
}

/**
 * "To {name}, {number}" with the location's name isolated in its own direction and the SIM
 * number always left to right, so that neither reorders the sentence around it.
 */
function recipientLine(template: string, { name, number }: SendMessageDialogProps['recipient']) {
  return template.split(/(\{name\}|\{number\})/).map((part, index) => {
    if (part === '{name}') return <bdi key={index}>{name}</bdi>;
    if (part === '{number}')
      return (
        <bdi key={index} dir="ltr">
          {number}
        </bdi>
      );
    return part;
  });
}

/**
 * Shows the command text, always left to right, and under it where it goes: the location's name
 * and SIM number. "Send" and "Cancel".
 */
export const SendMessageDialog = observer(function SendMessageDialog({
  command,
  disabled,
  recipient,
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
      {!disabled && (
        <p className="app-command-recipient" data-testid="command-recipient">
          {recipientLine(s.sendTo, recipient)}
        </p>
      )}
    </DialogFrame>
  );
});
