/*
 * Shows the switch for the biometric login once its controller has found that the phone can offer
 * it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController, useTexts } from '../../widgets/services-context';
import { Switch } from '../../widgets/switch';
import { BiometricLoginController } from './biometric-login-controller';
import { SettingsPanel } from './settings-card';

/** The fingerprint or face login, beside the password cards; only where the phone has one. */
export const BiometricLoginRow = observer(function BiometricLoginRow() {
  const s = useTexts();
  const row = useController((services) => new BiometricLoginController(services));
  // `void` makes the effect return undefined rather than the promise.
  useEffect(() => void row.load(), [row]);
  // False until `load` has its answer, so nothing flashes up before. The hooks above must stay
  // ahead of this return.
  if (!row.offered) return null;
  return (
    <SettingsPanel heading={s.biometricEnable}>
      <Switch
        label={s.biometricLoginSwitch}
        checked={row.enabled}
        onChange={(on) => void row.setEnabled(on)}
      />
    </SettingsPanel>
  );
});
