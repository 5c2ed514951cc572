import { observer } from 'mobx-react-lite';
import { s } from '../core/locale';
import { AppText } from '../extensions/text-extension';
import { Button } from './button';
import { DialogFrame } from './dialog-frame';

interface YesOrNoDialogProps {
  /** Runs on "Confirm"; the dialog stays open unless the action closes it. */
  onConfirm: () => void;
  message: string;
  title: string;
  onCancel: () => void;
}

/** A question with "Confirm" and "Cancel" at the two ends of its row of buttons. */
export const YesOrNoDialog = observer(function YesOrNoDialog({
  onConfirm,
  message,
  title,
  onCancel,
}: YesOrNoDialogProps) {
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <Button text={s.confirm} onPressed={onConfirm} />
          <Button text={s.cancel} onPressed={onCancel} />
        </>
      }
    >
      <AppText variant="bodyMedium" color="var(--app-primary-dark)" as="p">
        {message}
      </AppText>
    </DialogFrame>
  );
});
