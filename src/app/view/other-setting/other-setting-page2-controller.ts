import { OtherSettingController, type OtherSettingServices } from './other-setting-controller';
import { reportCards, SettingsCardController } from './settings-card-controller';

/** Page 2: the alert and report switches and the SIM operator, one card each. */
export class OtherSettingPage2Controller extends OtherSettingController {
  readonly cards: readonly SettingsCardController[];

  constructor(app: OtherSettingServices) {
    super(app);
    this.cards = reportCards.map((setting) => new SettingsCardController(app, setting));
  }
}
