/*
 * Draws two password cards over one controller, then the biometric row. Each card binds a pair of
 * text controllers; "Save" passes no text, since the controller reads both fields itself, compares
 * them, stores the password and closes the screen on success. A refusal leaves the screen open
 * with what was typed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Button } from '../../widgets/button';
import { AppTextFormField } from '../../widgets/formfield';
import { useController, useTexts } from '../../widgets/services-context';
import type { TextEditingController } from '../../widgets/text-editing-controller';
import { BiometricLoginRow } from './biometric-login-row';
import { PasswordSettingsController } from './password-settings-controller';
import { SettingsActions, SettingsPanel } from './settings-card';

/** The application's two passwords, at the end of page 3, then the biometric login. */
export const PasswordSettings = observer(function PasswordSettings() {
  const s = useTexts();
  // Both cards share this controller and with it the one `saving` guard, so a save of either
  // password also counts as running for the other.
  const page = useController((services) => new PasswordSettingsController(services));
  return (
    <>
      <PasswordCard
        heading={s.adminPassword}
        controller={page.adminPasswordController}
        repeated={page.adminPasswordRepeated}
        onSave={() => void page.changeAdminPassword()}
      />
      <PasswordCard
        heading={s.applicationLoginPassword}
        controller={page.appPasswordController}
        repeated={page.appPasswordRepeated}
        onSave={() => void page.changeAppPassword()}
        plain
      />
      <BiometricLoginRow />
    </>
  );
});

/** A new password, typed twice; `actions` stand beside "Save". */
export function PasswordCard(props: {
  heading: string;
  controller: TextEditingController;
  /**
   * Must be another controller than `controller`: with the same one the two texts would always
   * agree and a typo would go unnoticed.
   */
  repeated: TextEditingController;
  /**
   * Runs on every press; the card checks neither length nor equality and shows no outcome itself.
   */
  onSave: () => void;
  plain?: boolean;
  actions?: ReactNode;
}) {
  const s = useTexts();
  return (
    <SettingsPanel heading={props.heading} plain={props.plain}>
      <AppTextFormField
        controller={props.controller}
        hint={s.enterPassword}
        label={props.heading}
        inputType="number"
        obscure
      />
      {/* A caption, not a placeholder: large text would cut it, and it must stay readable. */}
      <AppTextFormField
        controller={props.repeated}
        title={s.repeatPassword}
        inputType="number"
        obscure
      />
      <SettingsActions>
        <Button text={s.save} onPressed={props.onSave} />
        {props.actions}
      </SettingsActions>
    </SettingsPanel>
  );
}
