import { OtherSettingController, type OtherSettingServices } from './other-setting-controller';

/** Page 1: memory numbers, call priority, remotes, zones and the siren volume. */
export class OtherSettingPage1Controller extends OtherSettingController {
  constructor(app: OtherSettingServices) {
    super(app);
    this.setZoneParam();
    this.setCallPriorityParam();
  }
}
