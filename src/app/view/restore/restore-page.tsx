/*
 * Draws the restore form and moves the user from the file to its password. The controller holds
 * the chosen file, the typed password and the busy flag; as an observer, the page redraws when the
 * file name changes. Choosing a file shows its name and focuses the password field, and submitting
 * hands over to `restore()`, which asks for confirmation in a dialog of its own.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppText } from '../../extensions/text-extension';
import { AppBar } from '../../widgets/app-bar';
import { Button } from '../../widgets/button';
import { BusyButton } from '../../widgets/busy-button';
import { AppTextFormField } from '../../widgets/formfield';
import { useController, useTexts } from '../../widgets/services-context';
import { RestoreController } from './restore-controller';
import '../../widgets/form-column.css';
import './restore-page.css';

/** Restore locations: a file from the system picker and its password, then a confirmation. */
export const RestorePage = observer(function RestorePage() {
  const s = useTexts();
  const controller = useController((services) => new RestoreController(services));
  // Points at the wrapping element; the input itself is rendered inside `AppTextFormField` and is
  // looked up from here.
  const passwordField = useRef<HTMLDivElement | null>(null);
  const { fileName } = controller;

  // A file chosen: the password is what comes next.
  useEffect(() => {
    // Nothing is focused on the first render, when no file is chosen. Choosing a second file of
    // the same name leaves the dependency unchanged, so the focus does not move again.
    if (fileName !== undefined) passwordField.current?.querySelector('input')?.focus();
  }, [fileName]);

  // `preventDefault` keeps the browser from submitting the form itself and loading the page anew.
  // `dir="auto"` lets the file name's own letters set its direction, whatever the language of the
  // screen.
  return (
    <>
      <AppBar title={s.restoreLocations} />
      <IonContent className="restore">
        {/* Enter in a field presses the button, which runs the action; never while busy. */}
        <form className="app-form-column" onSubmit={(event) => event.preventDefault()}>
          <div className="restore-file">
            <Button text={s.chooseBackupFile} onPressed={() => void controller.chooseFile()} />
            {fileName !== undefined && (
              <AppText variant="bodyMedium" className="restore-file-name" dir="auto">
                {fileName}
              </AppText>
            )}
          </div>
          <div ref={passwordField}>
            <AppTextFormField title={s.backupPassword} controller={controller.password} obscure />
          </div>
          <BusyButton
            submit
            text={s.restore}
            busy={controller.busy}
            onPressed={() => void controller.restore()}
          />
        </form>
      </IonContent>
    </>
  );
});
