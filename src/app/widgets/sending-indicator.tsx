import { observer } from 'mobx-react-lite';
import { s } from '../core/locale';
import { useServices } from './services-context';
import './sending-indicator.css';

/**
 * "Sending…" with a spinner while a command is on its way, over whatever screen is shown, until
 * the SMS service answers. It takes no taps: the screen beneath stays usable.
 */
export const SendingIndicator = observer(function SendingIndicator() {
  const { commands } = useServices();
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
