import type { TbCodeModel } from './tb-code-model';

/** Token name → the text that stands in its place. */
export type CommandValues = Readonly<Record<string, string>>;

/** The template of the row `title` for a device model type; "" when the model has none. */
export function templateFor(
  table: TbCodeModel,
  title: string,
  modelType: number | null | undefined,
): string {
  const row = table.list.find((r) => r.title === title);
  if (row === undefined) return '';
  if (modelType === 1) return row.model1 ?? '';
  if (modelType === 2) return row.model2 ?? '';
  return row.model3 ?? '';
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A run of a composed command: the template's own text, or the value put in for `token`. */
export interface CommandPart {
  readonly text: string;
  readonly token?: string;
}

/**
 * Puts the values into the template in one pass, so that a value which itself
 * contains a token (a password "12ID") reaches the panel unchanged.
 */
export function composeCommand(template: string, values: CommandValues): string {
  return commandText(commandParts(template, values));
}

/** `composeCommand`, run by run: each value put in stays apart, named by its token. */
export function commandParts(template: string, values: CommandValues): CommandPart[] {
  const tokens = Object.keys(values)
    .filter((token) => token !== '')
    .sort((x, y) => y.length - x.length);
  if (tokens.length === 0) return [{ text: template }];
  const pattern = new RegExp(tokens.map(escapeForPattern).join('|'), 'g');
  const parts: CommandPart[] = [];
  let from = 0;
  for (const match of template.matchAll(pattern)) {
    const token = match[0];
    parts.push({ text: template.slice(from, match.index) });
    parts.push({ text: values[token] ?? token, token });
    from = match.index + token.length;
  }
  parts.push({ text: template.slice(from) });
  return parts.filter((part) => part.text !== '' || part.token !== undefined);
}

export function commandText(parts: readonly CommandPart[]): string {
  return parts.map((part) => part.text).join('');
}

/**
 * The command as it may stand on screen: every character put in for `secret` is a •, wherever
 * the template has the token, and the same characters elsewhere in the command stay as they are.
 */
export function maskedText(parts: readonly CommandPart[], secret: string): string {
  return parts
    .map((part) => (part.token === secret ? '•'.repeat([...part.text].length) : part.text))
    .join('');
}

/** `*` and `#` separate the panel's fields: a typed value holding one would change the command. */
export function holdsFieldSeparator(text: string): boolean {
  return /[*#]/.test(text);
}

const latinDigitOf: Readonly<Record<string, string>> = Object.fromEntries(
  [0x06f0, 0x0660].flatMap((zero) =>
    Array.from({ length: 10 }, (_, digit) => [String.fromCharCode(zero + digit), String(digit)]),
  ),
);

/**
 * Persian (۰–۹) and Arabic-Indic (٠–٩) digits as 0–9: phone keyboards type them, and the panel
 * reads only 0–9. Every other character stays as it is.
 */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => latinDigitOf[digit] ?? digit);
}
