import { observer } from 'mobx-react-lite';
import type { Commands } from '../core/commands';
import { fillIn } from '../core/fill-in';
import { useLocale } from './services-context';
import './sending-indicator.css';

/**
 * "Sending…" with a spinner while a command is on its way, over whatever screen is shown, until
 * the SMS service answers; with several on their way, how many. It takes no taps: the screen
 * beneath stays usable.
 */
export const SendingIndicator = observer(function SendingIndicator({
  commands,
}: {
  commands: Pick<Commands, 'underWay'>;
}) {
  const locale = useLocale();
  const { s } = locale;
  const count = commands.underWay;
  const text =
    count > 1 ? fillIn(s.sendingCommands, { count: locale.formatCount(count) }) : s.sending;
  return (
    <div className="sending-indicator-region" role="status">
      {count > 0 && (
        <div className="sending-indicator">
          <span className="sending-indicator-spinner" aria-hidden="true" />
          <span>{text}</span>
        </div>
      )}
    </div>
  );
});
