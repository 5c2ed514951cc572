import { toLatinDigits } from '../code-list/command-template';

/** The most digits a phone number has in its international form (E.164). */
const simNumberMaxDigits = 15;

/** What typing or pasting into the SIM number field comes to. */
export type SimNumberEdit =
  | { readonly outcome: 'kept'; readonly text: string }
  | { readonly outcome: 'tooLong' | 'notANumber' };

/** Spaces and dashes group a number for reading; the panel's number is the rest. */
const withoutSeparators = (text: string) => text.replace(/[\s-]/g, '');

/**
 * A SIM number as typed or pasted: digits (Persian ones too), with a "+" at its start for the
 * international form, at most `simNumberMaxDigits` of them. Spaces and dashes are dropped; the
 * digits stay as typed. Anything else is refused as a whole, never cut.
 */
export function editSimNumber(typed: string): SimNumberEdit {
  const text = withoutSeparators(typed);
  if (!/^\+?[0-9\u06f0-\u06f9\u0660-\u0669]*$/.test(text)) return { outcome: 'notANumber' };
  if (text.replace('+', '').length > simNumberMaxDigits) return { outcome: 'tooLong' };
  return { outcome: 'kept', text };
}

/** The number a command goes to: digits 0–9, with its "+". */
export function dialledNumber(stored: string): string {
  return toLatinDigits(withoutSeparators(stored));
}
