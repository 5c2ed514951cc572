/*
 * Draws the settings cards of the page controller, then two password cards that work on that same
 * controller. What is typed lives in the controller's text controllers and not in React state, so
 * a "Save" carries no text with it and only starts the matching method.
 */
import { observer } from 'mobx-react-lite';
import { Button } from '../../widgets/button';
import { AppTextFormField } from '../../widgets/formfield';
import { useController, useTexts } from '../../widgets/services-context';
import type { TextEditingController } from '../../widgets/text-editing-controller';
import { OtherSettingPage3Controller } from './other-setting-page3-controller';
import { SettingsActions, SettingsCard, SettingsPanel } from './settings-card';

/** The remaining panel settings, then the application's two passwords. */
export const OtherSettingPage3View = observer(function OtherSettingPage3View() {
  const s = useTexts();
  const page = useController((services) => new OtherSettingPage3Controller(services));
  // Each card is keyed by its command row, so two cards of this page must not share one.
  return (
    <div className="settings-page">
      {page.cards.map((card) => (
        <SettingsCard key={card.setting.row} card={card} />
      ))}
      <PasswordCard
        heading={s.adminPassword}
        controller={page.adminPasswordController}
        onSave={() => void page.changeAdminPassword()}
      />
      <PasswordCard
        heading={s.applicationLoginPassword}
        controller={page.appPasswordController}
        onSave={() => void page.changeAppPassword()}
        plain
      />
    </div>
  );
});

/**
 * One masked field with its "Save". The heading also labels the field, and without `plain` the
 * card keeps its panel and shadow.
 */
function PasswordCard(props: {
  heading: string;
  controller: TextEditingController;
  onSave: () => void;
  plain?: boolean;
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
      <SettingsActions>
        <Button text={s.save} onPressed={props.onSave} />
      </SettingsActions>
    </SettingsPanel>
  );
}
