import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DialogFrame } from './dialog-frame';
import { AppTextFormField } from './formfield';
import { useTexts } from './services-context';

interface ParamDialogProps {
  /** "Confirm" with the text typed so far; the dialog stays open. */
  reply: (text: string) => void;
  title: string;
}

/** Asks for one masked text, empty each time the dialog opens. */
export const ParamDialog = observer(function ParamDialog({ reply, title }: ParamDialogProps) {
  const s = useTexts();
  const [text, setText] = useState('');
  return (
    <DialogFrame title={title} confirmLabel={s.confirm} onConfirm={() => reply(text)}>
      <AppTextFormField obscure label={title} onChanged={setText} />
    </DialogFrame>
  );
});
