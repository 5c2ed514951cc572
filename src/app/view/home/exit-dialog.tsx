import { observer } from 'mobx-react-lite';
import { AppText } from '../../extensions/text-extension';
import { DialogFrame } from '../../widgets/dialog-frame';
import './exit-dialog.css';
import { useTexts } from '../../widgets/services-context';

/** "Do you exit?" with "Exit" and "Cancel" at the two ends of a row. */
export const ExitDialog = observer(function ExitDialog({
  reply,
}: {
  reply: (answer: true) => void;
}) {
  const s = useTexts();
  return (
    <DialogFrame title={s.exit} confirmLabel={s.exit} onConfirm={() => reply(true)}>
      <AppText variant="bodyMedium" as="p" className="home-exit-message">
        {s.doYouExit}
      </AppText>
    </DialogFrame>
  );
});
