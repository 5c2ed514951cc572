import type { JsonValue, StoreKey } from '../models/json';
import { jsonText } from '../models/json-text';

// Apart from the store, so that the login can read the document before the store has arrived.

/** The whole document is one JSON text under this key. */
export const documentKey = 'store';

/**
 * The small keys, which the document holds first, ahead of a line break: the login reads them
 * from the text's head without reading the rest, however large the collections behind it grow.
 */
export const headKeys: readonly StoreKey[] = [
  'locale',
  'password',
  'adminPassword',
  'biometricEnable',
  'theme',
  'lockout',
];

const isHeadKey = (key: string) => (headKeys as readonly string[]).includes(key);

/**
 * The document's JSON text: the head keys it holds, a line break, then every other key in the
 * document's order. Still one JSON object for any reader (the line break is white space), and no
 * other line break can come before it: JSON texts as written here hold none.
 */
export function documentText(
  document: ReadonlyMap<string, JsonValue>,
  encode: (value: JsonValue) => string = jsonText,
): string {
  const member = (key: string) => `${JSON.stringify(key)}:${encode(document.get(key)!)}`;
  const keys = [...document.keys()];
  const head = headKeys.filter((key) => document.has(key)).map(member);
  const rest = keys.filter((key) => !isHeadKey(key)).map(member);
  const comma = head.length > 0 && rest.length > 0 ? ',' : '';
  return `{${head.join(',')}\n${comma}${rest.join(',')}}`;
}

/**
 * The head keys of a document written by `documentText`, read from the text's first line alone;
 * null for a text without a head (written by an earlier version, or unreadable): read it whole.
 */
export function parseHead(text: string): Map<string, JsonValue> | null {
  const end = text.indexOf('\n');
  if (end < 0) return null;
  const head = parseDocument(`${text.slice(0, end)}}`);
  if (head === null || [...head.keys()].some((key) => !isHeadKey(key))) return null;
  return head;
}

/** The document a stored text holds; null for a text that is not one. */
export function parseDocument(text: string): Map<string, JsonValue> | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return new Map(Object.entries(value as Record<string, JsonValue>));
  } catch {
    return null;
  }
}
