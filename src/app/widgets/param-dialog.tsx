import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { DialogFrame } from './dialog-frame';
import { AppTextFormField } from './formfield';
import { RouteContext } from './route-context';
import { useNavigator, useTexts } from './services-context';
import { TextEditingController } from './text-editing-controller';

interface ParamDialogProps {
  /** "Confirm" with the text typed so far; the dialog stays open. */
  reply: (text: string) => void;
  title: string;
}

/**
 * Asks for one masked text, empty each time the dialog opens, and again each time a screen opened
 * over it closes (it stays under the device settings): no password waits there typed in.
 */
export const ParamDialog = observer(function ParamDialog({ reply, title }: ParamDialogProps) {
  const s = useTexts();
  const [field] = useState(() => new TextEditingController());
  const covered = useNavigator().topScreen !== useContext(RouteContext);
  useEffect(() => {
    if (covered) field.setText('');
  }, [covered, field]);
  return (
    <DialogFrame title={title} confirmLabel={s.confirm} onConfirm={() => reply(field.text)}>
      <AppTextFormField obscure inputType="number" label={title} controller={field} />
    </DialogFrame>
  );
});
