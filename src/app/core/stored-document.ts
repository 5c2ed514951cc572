import type { JsonValue } from '../models/json';

// Apart from the store, so that the login can read the document before the store has arrived.

/** The whole document is one JSON text under this key. */
export const documentKey = 'store';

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
