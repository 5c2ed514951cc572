import { observer } from 'mobx-react-lite';
import type { Commands } from '../core/commands';
import { useTexts } from './services-context';
import './sending-indicator.css';

/**
 * "Sending…" with a spinner while a command is on its way, over whatever screen is shown, until
 * the SMS service answers. It takes no taps: the screen beneath stays usable.
 */
export const SendingIndicator = observer(function SendingIndicator({
  commands,
}: {
  commands: Pick<Commands, 'sending'>;
}) {
  const s = useTexts();
  return (
    <div className="sending-indicator-region" role="status">
      {commands.sending && (
        <div className="sending-indicator">
          <span className="sending-indicator-spinner" aria-hidden="true" />
          <span>{s.sending}</span>
        </div>
      )}
    </div>
  );
});
