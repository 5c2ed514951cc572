import { observer } from 'mobx-react-lite';
import type { TextEditingController } from './text-editing-controller';
import { TextField, type TextFieldProps } from './text-field';

export interface AppTextFormFieldProps extends Omit<TextFieldProps, 'text'> {
  /** Holds the text; without one the field keeps its own, told only through `onChanged`. */
  controller?: TextEditingController;
}

/** A text field whose text a controller holds: it redraws when the controller's text changes. */
export const AppTextFormField = observer(function AppTextFormField({
  controller,
  onChanged,
  ...field
}: AppTextFormFieldProps) {
  const changed = (text: string) => {
    controller?.setText(text);
    onChanged?.(text);
  };
  return <TextField {...field} text={controller?.text} onChanged={changed} />;
});
