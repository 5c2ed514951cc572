import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppText } from '../extensions/text-extension';
import { Button } from './button';
import { useTexts } from './services-context';
import './busy-button.css';

interface BusyButtonProps {
  text: string;
  onPressed: () => void;
  /** While true, progress and "Please wait" stand in the button's place. */
  busy: boolean;
  /** Pressed by Enter in the fields of its form (not while busy). */
  submit?: boolean;
}

/** A button that gives way to progress while its work runs; a screen reader hears the change. */
export const BusyButton = observer(function BusyButton({
  text,
  onPressed,
  busy,
  submit,
}: BusyButtonProps) {
  const s = useTexts();
  return (
    <div className="busy-button" aria-live="polite">
      {busy ? (
        <span className="busy-button-progress">
          <IonSpinner name="crescent" />
          <AppText variant="bodyMedium">{s.pleaseWait}</AppText>
        </span>
      ) : (
        <Button text={text} onPressed={onPressed} submit={submit} />
      )}
    </div>
  );
});
