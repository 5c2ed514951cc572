import { OtherSettingController, type OtherSettingServices } from './other-setting-controller';
import { otherCards, SettingsCardController } from './settings-card-controller';

/** Page 3: the remaining panel settings, then the administrator and login passwords. */
export class OtherSettingPage3Controller extends OtherSettingController {
  readonly cards: readonly SettingsCardController[];

  constructor(app: OtherSettingServices) {
    super(app);
    this.cards = otherCards.map((setting) => new SettingsCardController(app, setting));
  }
}
