import { observer } from 'mobx-react-lite';
import { AppText } from '../extensions/text-extension';
import { DialogFrame } from './dialog-frame';
import { useTexts } from './services-context';

interface YesOrNoDialogProps {
  /** "Confirm"; the dialog stays open until its asker closes it. */
  reply: (answer: true) => void;
  message: string;
  title: string;
}

/** A question with "Confirm" and "Cancel" at the two ends of its row of buttons. */
export const YesOrNoDialog = observer(function YesOrNoDialog({
  reply,
  message,
  title,
}: YesOrNoDialogProps) {
  const s = useTexts();
  return (
    <DialogFrame title={title} confirmLabel={s.confirm} onConfirm={() => reply(true)}>
      <AppText variant="bodyMedium" color="var(--app-primary-dark)" as="p">
        {message}
      </AppText>
    </DialogFrame>
  );
});
