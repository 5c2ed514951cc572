import { S, type TextKey } from '../../../generated/l10n';

/**
 * A part of an action's name: a catalogue key, read in the language in use, or a text of the
 * user's own (an output's title), kept as it was then.
 */
export type ActionPart = TextKey | { readonly text: string };

/** What the user chose, by the labels they chose it by: `['emergencySiren']`, `[{ text: 'Gate' }, 'on']`. */
export type CommandAction = readonly ActionPart[];

/** The action's name part by part, in the language `s` reads: ["Gate", "On"]. */
export function actionTexts(action: CommandAction, s: S): string[] {
  return action.map((part) => (typeof part === 'string' ? s[part] : part.text));
}

/** The action's name in the language `s` reads: "Setup call memory and SMS: Save". */
export function actionText(action: CommandAction, s: S): string {
  return actionTexts(action, s).join(actionPartSeparator);
}

const actionPartSeparator = ': ';

/** Two actions name the same thing. */
export function sameAction(a: CommandAction, b: CommandAction): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Whether a stored value names a text of the catalogue. */
function isTextKey(value: string): value is TextKey {
  return Object.getOwnPropertyDescriptor(S.prototype, value)?.get !== undefined;
}

/** A stored action read back; undefined for one this version cannot name (damaged, or unknown). */
export function readAction(value: unknown): CommandAction | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const parts: ActionPart[] = [];
  for (const part of value as unknown[]) {
    if (typeof part === 'string' && isTextKey(part)) parts.push(part);
    else if (isOwnText(part)) parts.push({ text: part.text });
    else return undefined;
  }
  return parts;
}

function isOwnText(value: unknown): value is { text: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length === 1 &&
    typeof (value as { text?: unknown }).text === 'string'
  );
}
