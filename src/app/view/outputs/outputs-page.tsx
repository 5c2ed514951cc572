/*
 * Lists the outputs held by the controller, with a rename button and three switches on each row.
 * The list is filled by an effect after the first drawing, and each tap goes straight to the
 * controller, which opens a dialog or asks to send. When a rename is refused because the title
 * changed elsewhere, the controller reads the list again and the observed `outputs` redraws the
 * rows.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { fillIn } from '../../core/fill-in';
import { AppText } from '../../extensions/text-extension';
import { languageOf } from '../../extensions/text-language';
import { textStyles } from '../../extensions/text-styles';
import type { OutputModel } from '../../models/output/output-model';
import { AppBar } from '../../widgets/app-bar';
import { AppImage } from '../../widgets/image';
import {
  useController,
  useCurrentLocationName,
  useLocale,
  useTexts,
} from '../../widgets/services-context';
import { Tappable } from '../../widgets/tappable';
import { OutputsController, statusLabels, type OutputStatus } from './outputs-controller';
import '../../widgets/tap-area.css';
import './outputs-page.css';

/** The panel's outputs: switch one off, on or on for a moment, or rename it. */
export const OutputsPage = observer(function OutputsPage() {
  const s = useTexts();
  const controller = useController((services) => new OutputsController(services));
  const locationName = useCurrentLocationName();

  // The constructor reads nothing, so without this call the list would stay empty. `get()` also
  // clears the list before it reads, so rows disappear until the stored ones arrive.
  useEffect(() => {
    void controller.get();
  }, [controller]);

  return (
    <>
      <AppBar title={s.output} subtitle={locationName} />
      <IonContent className="outputs">
        <ul className="outputs-list">
          {controller.outputs.map((output, index) => (
            <OutputRow key={index} output={output} controller={controller} />
          ))}
        </ul>
      </IonContent>
    </>
  );
});

/**
 * One output's row. The switches come from `statusLabels`, whose index is itself the status sent:
 * the third button, "momentary", has index 2 and sends 2. Reordering the labels would therefore
 * change the commands. No switch is marked as the current one, since a tap leaves the stored
 * output untouched.
 */
const OutputRow = observer(function OutputRow(props: {
  output: OutputModel;
  controller: OutputsController;
}) {
  const s = useTexts();
  // Needed for the switches' `lang`, which they would otherwise inherit from the group, and so
  // from the title.
  const locale = useLocale();
  const { output, controller } = props;
  return (
    <li className="outputs-row">
      <Tappable
        className="outputs-edit"
        label={fillIn(s.renameOutput, { name: output.title })}
        onTap={() => controller.changeOutputTitle(output)}
      >
        <AppImage path="assets/svg/edit.svg" color="var(--app-divider)" width={16} height={16} />
      </Tappable>
      <AppText
        variant="bodyMedium"
        className="outputs-title"
        dir="auto"
        lang={languageOf(output.title)}
      >
        {output.title}
      </AppText>
      {/* Named by the title in the title's language; the switches keep the screen's. */}
      <div
        className="outputs-switches"
        role="group"
        aria-label={output.title}
        lang={languageOf(output.title)}
      >
        {statusLabels.map((label, status) => (
          <button
            key={status}
            type="button"
            lang={locale.shownLocale.languageCode}
            className="outputs-switch app-tap-area"
            onClick={() => controller.changeOutput(output, status as OutputStatus)}
          >
            <span style={{ ...textStyles.labelLarge, color: '#FFFFFF' }}>{s[label]}</span>
          </button>
        ))}
      </div>
    </li>
  );
});
