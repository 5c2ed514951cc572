import { observable, runInAction } from 'mobx';
import { messagesEn, type MessageKey } from './messages-en';
import { messagesFa } from './messages-fa';

export type { MessageKey } from './messages-en';

/** One language's texts by key; a key may be missing and then falls back to English. */
export type MessageLookup = Readonly<Partial<Record<MessageKey, string>>>;

type TableName = 'en' | 'fa';

const tableNames: readonly string[] = ['en', 'fa'] satisfies TableName[];

// Loading completes at once: the tables are compiled in.
const loaders: Record<TableName, () => MessageLookup> = {
  en: () => messagesEn,
  fa: () => messagesFa,
};

// Created at the first load and kept for the life of the process.
let registry: Map<string, MessageLookup> | undefined;

// Observable so that every view reading a text redraws when the language changes.
const currentLanguage = observable.box('', { name: 'currentMessageLanguage' });

// The table of the last language looked up, so consecutive lookups skip resolving.
let lastUsed: { language: string; table: MessageLookup | undefined } | undefined;

/** Language lower case, country upper case, "_" between them: "fa-ir" → "fa_IR". */
export function canonicalLocaleName(name: string): string {
  const separator = name.search(/[-_]/);
  if (separator < 0) return name.toLowerCase();
  return `${name.slice(0, separator).toLowerCase()}_${name.slice(separator + 1).toUpperCase()}`;
}

function isTableName(name: string): name is TableName {
  return tableNames.includes(name);
}

function resolveTableName(localeName: string): TableName | undefined {
  const canonical = canonicalLocaleName(localeName);
  const language = canonical.split(/[-_]/)[0] ?? '';
  return [localeName, canonical, language].find(isTableName);
}

/** Registers the table of the named language; false when no table serves the name. */
export function initializeMessages(localeName: string): boolean {
  const name = resolveTableName(localeName);
  if (name === undefined) return false;
  const table = loaders[name]();
  registry ??= new Map();
  if (!registry.has(name)) {
    registry.set(name, table);
    lastUsed = undefined;
  }
  return true;
}

function tableFor(language: string): MessageLookup | undefined {
  if (lastUsed?.language !== language) {
    const name = resolveTableName(language);
    lastUsed = { language, table: name === undefined ? undefined : registry?.get(name) };
  }
  return lastUsed.table;
}

/** The text of a key in the current message language, or its English text. */
export function lookupMessage(key: MessageKey): string {
  return tableFor(currentLanguage.get())?.[key] ?? messagesEn[key];
}

export function currentMessageLanguage(): string {
  return currentLanguage.get();
}

export function setCurrentMessageLanguage(name: string): void {
  runInAction(() => currentLanguage.set(name));
}
