import { useEffect, useId, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import { AppText } from '../extensions/text-extension';
import { textStyles } from '../extensions/text-styles';
import { caretAfterTap, type TextSelection } from './caret';
import './formfield.css';

export interface TextFieldProps {
  /** The text shown; without it the field keeps its own, told only through `onChanged`. */
  text?: string;
  hint?: string;
  /** A caption above the field. */
  title?: string;
  /** The keyboard kind ('phone': digits and +); the characters accepted stay the same. */
  inputType?: 'text' | 'number' | 'phone';
  /** Further typing is refused; no counter is shown. */
  maxLength?: number;
  /** Absent or 1: a single line. */
  maxLines?: number;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  /** Called with the whole text after every edit. */
  onChanged?: (text: string) => void;
  /** Checked when the form holding the field is validated; a text is shown as the error. */
  validator?: (text: string) => string | undefined;
  /** Masks every character; the field keeps to one line. */
  obscure?: boolean;
  /** The least height of the field's box, 50 by default; a larger text makes it taller. */
  height?: number;
  /** 'none' drops the frame and fill. */
  decoration?: 'default' | 'none';
  /** The accessible name, when neither the caption nor the hint says what the field is for. */
  label?: string;
  autoFocus?: boolean;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function selectionOf(field: FieldElement): TextSelection {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  return field.selectionDirection === 'backward'
    ? { base: end, extent: start }
    : { base: start, extent: end };
}

function select(field: FieldElement, selection: TextSelection): void {
  const { base, extent } = selection;
  field.setSelectionRange(
    Math.min(base, extent),
    Math.max(base, extent),
    base > extent ? 'backward' : 'forward',
  );
}

function inputModeOf(inputType: TextFieldProps['inputType']) {
  if (inputType === 'number') return 'numeric';
  if (inputType === 'phone') return 'tel';
  return inputType;
}

/**
 * A one-field text entry with an optional caption, framed alike in every state. Plain React: it
 * draws the text it is given (see `AppTextFormField` for one held by a controller).
 */
export function TextField({
  text: givenText,
  hint,
  title,
  inputType,
  maxLength,
  maxLines,
  textAlign = 'start',
  onChanged,
  validator,
  obscure = false,
  height = 50,
  decoration = 'default',
  label,
  autoFocus,
}: TextFieldProps) {
  const [ownText, setOwnText] = useState('');
  const [shownError, setShownError] = useState<string | undefined>(undefined);
  const fieldRef = useRef<FieldElement | null>(null);
  const id = useId();
  const errorId = `${id}-error`;
  const text = givenText ?? ownText;
  const lineLimit = obscure ? 1 : (maxLines ?? 1);

  // The browser's own form validation asks the field; `onInvalid` then shows the answer.
  useEffect(() => {
    fieldRef.current?.setCustomValidity(validator?.(text) ?? '');
  });

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const field = event.currentTarget;
    const value = field.value;
    if (value.split('\n').length > lineLimit) return;
    if (givenText === undefined) setOwnText(value);
    if (shownError !== undefined) setShownError(validator?.(value));
    onChanged?.(value);
  };

  const onTap = (event: { currentTarget: FieldElement }) => {
    if (givenText === undefined) return;
    const field = event.currentTarget;
    const current = selectionOf(field);
    const next = caretAfterTap(givenText.length, current);
    if (next !== current) select(field, next);
  };

  const onInvalid = (event: FormEvent<FieldElement>) => {
    event.preventDefault();
    setShownError(validator?.(event.currentTarget.value));
  };

  const common = {
    id,
    ref: (element: FieldElement | null) => {
      fieldRef.current = element;
    },
    className: 'app-field-input',
    style: { textAlign },
    value: text,
    placeholder: hint,
    maxLength,
    inputMode: inputModeOf(inputType),
    autoComplete: 'off',
    autoFocus,
    spellCheck: false,
    'aria-label': label ?? title ?? hint,
    'aria-invalid': shownError === undefined ? undefined : true,
    'aria-describedby': shownError === undefined ? undefined : errorId,
    onChange,
    onClick: onTap,
    onInvalid,
  } as const;

  return (
    <div className="app-field">
      {title !== undefined && (
        <label htmlFor={id} className="app-field-title">
          <AppText variant="bodyMedium">{title}</AppText>
        </label>
      )}
      <div
        className={decoration === 'none' ? 'app-field-box app-field-bare' : 'app-field-box'}
        style={{ minHeight: height }}
      >
        {lineLimit > 1 ? (
          <textarea {...common} rows={lineLimit} />
        ) : (
          <input {...common} type={obscure ? 'password' : 'text'} />
        )}
      </div>
      {shownError !== undefined && (
        <span
          id={errorId}
          className="app-field-error"
          style={{ ...textStyles.labelMedium, color: '#CF6679' }}
        >
          {shownError}
        </span>
      )}
    </div>
  );
}
