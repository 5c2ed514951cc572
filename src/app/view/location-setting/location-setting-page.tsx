/*
 * Draws the form in which the user picks an installation location and edits its name, device
 * model, SIM number and password. The page keeps no state of its own: the values shown come from
 * one LocationSettingController, and as an observer the page redraws when an observable read
 * during its render changes. The choosers, the SIM number and the buttons call the controller's
 * methods, while the name and password fields are handed text controllers that it owns. Its flags
 * decide which choosers exist and which buttons can be pressed.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppBar } from '../../widgets/app-bar';
import { Button } from '../../widgets/button';
import { DropDownWidget } from '../../widgets/custom-dropdown';
import { AppTextFormField } from '../../widgets/formfield';
import { useController, useNavigator, useTexts } from '../../widgets/services-context';
import { TextField } from '../../widgets/text-field';
import { LocationSettingController } from './location-setting-controller';
import '../../widgets/form-column.css';
import './location-setting-page.css';

/**
 * Opacity of a button that can be pressed now; `faded` marks one that cannot. The look alone
 * blocks nothing, so each button below also gets a matching `unavailable`.
 */
const full = 1;
const faded = 0.5;

/** The installation locations: choose the current one, add, change or delete one. */
export const LocationSettingPage = observer(function LocationSettingPage() {
  const s = useTexts();
  const controller = useController((services) => new LocationSettingController(services));
  const navigator = useNavigator();

  // Runs after the first render, so the form is first drawn from the controller as constructed and
  // redrawn as `init` fills it. It runs again only if the controller itself is another one. `void`
  // drops the promise, since an effect may return nothing but a cleanup function.
  useEffect(() => {
    void controller.init();
  }, [controller]);

  // Splits the buttons into two groups that are never usable together: when true, "change" and
  // "delete" work and "new location" is faded; when false, it is the other way round. Opacity and
  // `unavailable` must both follow this one value, or a button would look usable while refusing
  // the tap.
  const stored = controller.showsStoredLocation;
  return (
    <>
      <AppBar title={s.locationSetting} onBack={() => navigator.back({ result: false })} />
      <IonContent className="location-setting">
        <div className="app-form-column">
          <DropDownWidget
            title={s.installationLocation}
            hint={controller.locationHint}
            items={controller.entryNames}
            onChanged={(_, index) => void controller.chooseLocation(index)}
          />
          <AppTextFormField title={s.nameOfInstallationLocation} controller={controller.name} />
          {controller.showsDeviceModels && (
            <DropDownWidget
              title={s.deviceModel}
              hint={controller.deviceModelHint}
              items={controller.deviceModelNames}
              onChanged={([chosen]) => controller.chooseDeviceModel(chosen ?? '')}
            />
          )}
          {/* Each edit goes through the controller, which may refuse it whole. */}
          <TextField
            title={s.simCardNumber}
            text={controller.simNumber.text}
            onChanged={(text) => controller.typeSimNumber(text)}
            inputType="phone"
          />
          <AppTextFormField
            title={s.devicePassword}
            controller={controller.password}
            inputType="number"
            obscure
          />
          {controller.showsSimChoice && (
            <DropDownWidget
              title={s.sendFrom}
              hint={controller.simHint}
              items={controller.simChoices}
              onChanged={(_, index) => controller.chooseSim(index)}
            />
          )}
          <div className="location-setting-buttons">
            <Button
              text={s.change}
              opacity={stored ? full : faded}
              unavailable={!stored}
              onPressed={() => void controller.onChange()}
            />
            <Button
              text={s.newLocation}
              opacity={stored ? faded : full}
              unavailable={stored}
              onPressed={() => void controller.onNewLocation()}
            />
          </div>
          {/* Apart from the others and in red: it takes the location away (for a few seconds
              the notice after it can bring it back). */}
          <div className="location-setting-buttons location-setting-delete">
            <Button
              text={s.deleteLocation}
              backgroundColor="var(--app-error)"
              opacity={stored ? full : faded}
              unavailable={!stored}
              onPressed={() => void controller.onDelete()}
            />
          </div>
        </div>
      </IonContent>
    </>
  );
});
