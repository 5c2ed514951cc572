import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { languageOf } from '../extensions/text-language';
import { DialogFrame } from './dialog-frame';
import { AppImage } from './image';
import './icon-button.css';
import './tap-area.css';
import './send-message-dialog.css';
import { useTexts } from './services-context';

interface SendMessageDialogProps {
  /** The action the user chose, by the label of its tile or card. */
  action: string;
  command: string;
  maskedCommand: string;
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
 * Shows the action the user chose, then its command text, always left to right, and under it
 * where it goes: the location's name and SIM number. "Send" and "Cancel". The device password in
 * the command is shown as • until the eye beside it is pressed.
 */
export const SendMessageDialog = observer(function SendMessageDialog({
  action,
  command,
  maskedCommand,
  disabled,
  recipient,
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
      {/* An output's title keeps its own language and direction. */}
      <p
        className="app-command-action"
        data-testid="command-action"
        dir="auto"
        lang={languageOf(action)}
      >
        {action}
      </p>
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
      {!disabled && (
        <p className="app-command-recipient" data-testid="command-recipient">
          {recipientLine(s.sendTo, recipient)}
        </p>
      )}
    </DialogFrame>
  );
});
