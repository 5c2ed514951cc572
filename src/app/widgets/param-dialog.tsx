import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { s } from '../core/locale';
import { Button } from './button';
import { DialogFrame } from './dialog-frame';
import { AppTextFormField } from './formfield';

interface ParamDialogProps {
  /** Runs on "Confirm" with the text typed so far; the dialog stays open. */
  onConfirm: (text: string) => void;
  title: string;
  onCancel: () => void;
}

/** Asks for one masked text, empty each time the dialog opens. */
export const ParamDialog = observer(function ParamDialog({
  onConfirm,
  title,
  onCancel,
}: ParamDialogProps) {
  const [text, setText] = useState('');
  return (
    <DialogFrame
      title={title}
      actions={
        <>
          <Button text={s.confirm} onPressed={() => onConfirm(text)} />
          <Button text={s.cancel} onPressed={onCancel} />
        </>
      }
    >
      <AppTextFormField obscure autoFocus label={title} onChanged={setText} />
    </DialogFrame>
  );
});
