import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppText } from '../../extensions/text-extension';
import { DialogFrame } from '../../widgets/dialog-frame';
import { AppTextFormField } from '../../widgets/formfield';
import './rename-output-dialog.css';
import { useTexts } from '../../widgets/services-context';

/** The most characters an output title may have; the field refuses more. */
export const titleMaxLength = 8;

interface RenameOutputDialogProps {
  /** The output's present title. */
  title: string;
  /** "Send" with the text typed so far; the dialog stays open until its asker closes it. */
  reply: (text: string) => void;
}

/** Asks for an output's new title; the field starts empty, not with the present title. */
export const RenameOutputDialog = observer(function RenameOutputDialog({
  title,
  reply,
}: RenameOutputDialogProps) {
  const s = useTexts();
  const [text, setText] = useState('');
  return (
    <DialogFrame title={title} confirmLabel={s.send} onConfirm={() => reply(text)}>
      <div className="rename-output-content">
        <AppText variant="bodyMedium" as="p">
          {s.outputName}
        </AppText>
        <AppTextFormField
          hint={s.outputName}
          label={s.outputName}
          inputType="text"
          maxLength={titleMaxLength}
          textAlign="center"
          decoration="none"
          onChanged={setText}
        />
      </div>
    </DialogFrame>
  );
});
