import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { AppText } from '../../extensions/text-extension';
import { Button } from '../../widgets/button';
import { RadioGroup } from '../../widgets/radio-group';
import { useController, useTexts } from '../../widgets/services-context';
import { SettingsCardController, type PanelSetting } from './settings-card-controller';

interface SettingsPanelProps {
  heading: string;
  /** Drawn without the panel and its shadow. */
  plain?: boolean;
  children?: ReactNode;
}

/** A card of the settings pages: a small heading above its controls, named by the heading. */
export function SettingsPanel({ heading, plain, children }: SettingsPanelProps) {
  const id = useId();
  return (
    <section
      className={plain ? 'settings-panel settings-panel-plain' : 'settings-panel'}
      aria-labelledby={id}
    >
      <h2 id={id} className="settings-heading">
        <AppText variant="bodyMedium">{heading}</AppText>
      </h2>
      {children}
    </section>
  );
}

/** Under a card's controls: the value it last sent to this panel, and when; nothing before that. */
export function LastSentLine({ line }: { line: string | undefined }) {
  if (line === undefined) return null;
  return (
    <AppText variant="bodySmall" as="p" className="settings-last-sent">
      {line}
    </AppText>
  );
}

/** The buttons ending a card, spread across it. */
export function SettingsActions({ children }: { children?: ReactNode }) {
  return <div className="settings-actions">{children}</div>;
}

/** One panel setting: its options as radio buttons in a framed box, and "Send". */
export const SettingsCard = observer(function SettingsCard({
  card,
}: {
  card: SettingsCardController;
}) {
  const s = useTexts();
  const heading = s[card.setting.heading];
  return (
    <SettingsPanel heading={heading}>
      <div className="settings-box">
        <RadioGroup
          label={heading}
          options={card.options.map((key) => s[key])}
          value={card.choice}
          onChange={(index) => card.setChoice(index)}
        />
      </div>
      <LastSentLine line={card.lastSentLine} />
      <SettingsActions>
        <Button text={s.send} onPressed={() => card.send()} />
      </SettingsActions>
    </SettingsPanel>
  );
});

/** A page of settings cards, one per panel setting, each with its own choice; then `children`. */
export const SettingsCardsPage = observer(function SettingsCardsPage({
  settings,
  children,
}: {
  settings: readonly PanelSetting[];
  children?: ReactNode;
}) {
  const cards = useController((services) =>
    settings.map((setting) => new SettingsCardController(services, setting)),
  );
  return (
    <div className="settings-page">
      {cards.map((card) => (
        <SettingsCard key={card.setting.row} card={card} />
      ))}
      {children}
    </div>
  );
});
