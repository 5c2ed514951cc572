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

/**
 * Puts the values into the template in one pass, so that a value which itself
 * contains a token (a password "12ID") reaches the panel unchanged.
 */
export function composeCommand(template: string, values: CommandValues): string {
  const tokens = Object.keys(values)
    .filter((token) => token !== '')
    .sort((x, y) => y.length - x.length);
  if (tokens.length === 0) return template;
  const pattern = new RegExp(tokens.map(escapeForPattern).join('|'), 'g');
  return template.replace(pattern, (token) => values[token] ?? token);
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
