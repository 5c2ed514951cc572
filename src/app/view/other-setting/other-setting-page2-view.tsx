/*
 * Draws one `SettingsCard` for each entry of the page controller's `cards`, in their order; the
 * chosen option and the sending stay with each card's own controller, not with this page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../widgets/services-context';
import { OtherSettingPage2Controller } from './other-setting-page2-controller';
import { SettingsCard } from './settings-card';

/** The alert and report switches and the SIM operator. */
export const OtherSettingPage2View = observer(function OtherSettingPage2View() {
  const page = useController((services) => new OtherSettingPage2Controller(services));
  return (
    <div className="settings-page">
      {page.cards.map((card) => (
        <SettingsCard key={card.setting.row} card={card} />
      ))}
    </div>
  );
});
