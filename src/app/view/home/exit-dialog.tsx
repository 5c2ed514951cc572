import { observer } from 'mobx-react-lite';
import { s } from '../../core/locale';
import { AppText } from '../../extensions/text-extension';
import { Button } from '../../widgets/button';
import { DialogFrame } from '../../widgets/dialog-frame';
import './exit-dialog.css';

interface ExitDialogProps {
  onExit: () => void;
  onCancel: () => void;
}

/** "Do you exit?" with "Exit" and "Cancel" at the two ends of a row. */
export const ExitDialog = observer(function ExitDialog({ onExit, onCancel }: ExitDialogProps) {
  return (
    <DialogFrame
      title={s.exit}
      actions={
        <>
          <Button onPressed={onExit} text={s.exit} />
          <Button onPressed={onCancel} text={s.cancel} />
        </>
      }
    >
      <AppText variant="bodyMedium" as="p" className="home-exit-message">
        {s.doYouExit}
      </AppText>
    </DialogFrame>
  );
});
