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

/**
 * The loaded tables and the current message language of one app. Each app (and each test) holds
 * its own, so two can show two languages side by side.
 */
export class MessageCatalogue {
  // Created at the first load and kept for the life of the catalogue.
  private registry: Map<string, MessageLookup> | undefined;
  // Observable so that every view reading a text redraws when the language changes.
  private readonly currentLanguage = observable.box('', { name: 'currentMessageLanguage' });
  // The table of the last language looked up, so consecutive lookups skip resolving.
  private lastUsed: { language: string; table: MessageLookup | undefined } | undefined;

  /** Registers the table of the named language; false when no table serves the name. */
  initializeMessages(localeName: string): boolean {
    const name = resolveTableName(localeName);
    if (name === undefined) return false;
    const table = loaders[name]();
    this.registry ??= new Map();
    if (!this.registry.has(name)) {
      this.registry.set(name, table);
      this.lastUsed = undefined;
    }
    return true;
  }

  /** The text of a key in the current message language, or its English text. */
  lookupMessage(key: MessageKey): string {
    return this.tableFor(this.currentLanguage.get())?.[key] ?? messagesEn[key];
  }

  get currentMessageLanguage(): string {
    return this.currentLanguage.get();
  }

  setCurrentMessageLanguage(name: string): void {
    runInAction(() => this.currentLanguage.set(name));
  }

  private tableFor(language: string): MessageLookup | undefined {
    if (this.lastUsed?.language !== language) {
      const name = resolveTableName(language);
      this.lastUsed = { language, table: name === undefined ? undefined : this.registry?.get(name) };
    }
    return this.lastUsed.table;
  }
}
