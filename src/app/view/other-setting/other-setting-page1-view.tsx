/*
 * Draws the first settings page as five panels, each pairing its inputs with a line about the last
 * command and its send buttons. Inputs write into the page controller or its choosers, and buttons
 * call the controller's methods, which do the checking and sending. Because the component is an
 * observer, a change to a chooser, the zone status or the volume redraws it with the new value.
 * The view itself decides only layout and wording.
 */
import { observer } from 'mobx-react-lite';
import { Button } from '../../widgets/button';
import { DropDownWidget } from '../../widgets/custom-dropdown';
import { AppTextFormField } from '../../widgets/formfield';
import { RadioGroup } from '../../widgets/radio-group';
import { useController, useLocale, useTexts } from '../../widgets/services-context';
import { Slider } from '../../widgets/slider';
import {
  maxVolume,
  OtherSettingPage1Controller,
  zoneStatusLabels,
} from './other-setting-page1-controller';
import { LastSentLine, SettingsActions, SettingsPanel } from './settings-card';

// The slider's value as a screen reader tells it ("Volume 3"): a word the catalogue lacks.
const volumeWord = { fa: 'ولوم', en: 'Volume' };

/** Memory numbers, call priority, remote deletion, zones and the single siren's volume. */
export const OtherSettingPage1View = observer(function OtherSettingPage1View() {
  // The catalogue is also indexed by the zone status names, so every entry of zoneStatusLabels
  // must be a key in it; the radio buttons and the last-sent zone line both depend on that.
  const s = useTexts();
  // Needed here only for the slider's spoken value: the reading direction picks the word, so
  // volume 3 is told as "Volume 3" when the language is not right-to-left.
  const locale = useLocale();
  // The controller's methods are not bound to their instance, so the handlers below call them
  // through arrow functions; passing page.showMemory directly would lose its "this".
  const page = useController((services) => new OtherSettingPage1Controller(services));
  // The two kinds of chooser report differently. A dropdown hands back titles, which the chooser
  // looks up in its list, so titles within one list must stay distinct for the right entry to be
  // found. The radio group's value is the position in zoneStatusLabels, so the options must keep
  // that array's order. Picking zone 3 and the second radio button stores id 3 and status 1, which
  // the send button turns into X "3" and Y "2".
  return (
    <div className="settings-page">
      <SettingsPanel heading={s.setupCallMemoryAndSMS}>
        {/* Captions, not placeholders: large text would cut a placeholder in a narrow field. */}
        <div className="settings-memory-row">
          <div className="settings-memory-slot">
            <AppTextFormField
              controller={page.memoryController}
              title={s.memory}
              inputType="number"
              textAlign="center"
            />
          </div>
          <div className="settings-memory-phone">
            <AppTextFormField
              controller={page.phoneController}
              title={s.simCardNumber}
              inputType="number"
            />
          </div>
        </div>
        <LastSentLine line={page.memoryLastSent} />
        <SettingsActions>
          <Button text={s.save} onPressed={() => page.insertToMemory()} />
          <Button text={s.show} onPressed={() => page.showMemory()} />
          <Button text={s.delete} onPressed={() => page.deleteFromMemory()} />
        </SettingsActions>
      </SettingsPanel>

      <SettingsPanel heading={s.callPriorityBy}>
        <DropDownWidget
          label={s.callPriorityBy}
          hint={page.choosers.callPriorityHint}
          items={page.choosers.callPriorityList.map((entry) => entry.title)}
          onChanged={(chosen) => page.choosers.chooseCallPriority(chosen)}
        />
        <LastSentLine line={page.callPriorityLastSent} />
        <SettingsActions>
          <Button text={s.send} onPressed={() => page.sedCallPriority()} />
        </SettingsActions>
      </SettingsPanel>

      <SettingsPanel heading={s.deleteRemote}>
        <AppTextFormField
          controller={page.deleteRemoteController}
          label={s.deleteRemote}
          hint={s.enterTheRemoteNumberFrom1To9}
          inputType="number"
        />
        <LastSentLine line={page.deleteRemoteLastSent} />
        <SettingsActions>
          <Button text={s.send} onPressed={() => page.deleteRemote()} />
        </SettingsActions>
      </SettingsPanel>

      <SettingsPanel heading={s.setZones}>
        <DropDownWidget
          label={s.zoneNumber}
          hint={page.choosers.zoneHint}
          items={page.choosers.zoneList.map((zone) => zone.title)}
          onChanged={(chosen) => page.choosers.chooseZone(chosen)}
        />
        <RadioGroup
          label={s.setZones}
          options={zoneStatusLabels.map((key) => s[key])}
          value={page.setZoneStatus}
          onChange={(status) => page.setSetZoneStatus(status)}
          columns={3}
        />
        <LastSentLine line={page.zoneLastSent} />
        <SettingsActions>
          <Button text={s.send} onPressed={() => page.sendSetZone()} />
        </SettingsActions>
      </SettingsPanel>

      <SettingsPanel heading={s.singleSirenVolumeControl}>
        <div className="settings-box">
          <Slider
            label={s.singleSirenVolumeControl}
            value={page.volumeSingleAlarm}
            min={0}
            max={maxVolume}
            step={1}
            onChange={(volume) => page.setVolumeSingleAlarm(volume)}
            valueText={(volume) => `${volumeWord[locale.isRightToLeft ? 'fa' : 'en']} ${volume}`}
          />
        </div>
        <LastSentLine line={page.volumeLastSent} />
        <SettingsActions>
          <Button text={s.send} onPressed={() => page.sendVolumeSingleAlarm()} />
        </SettingsActions>
      </SettingsPanel>
    </div>
  );
});
