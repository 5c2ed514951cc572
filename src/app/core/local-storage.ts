import { storeKeys, type JsonValue, type RecordStore, type StoreKey } from '../models/json';
import type { KeyValueStore } from '../platform/key-value-store';
import { FrozenJson } from './frozen-json';
import { documentKey, documentText, parseDocument, parseHead } from './stored-document';

export { storeKeys, type JsonValue, type StoreKey } from '../models/json';

/**
 * How much text the phone's storage holds for the app: a browser's localStorage, the least of the
 * stores the app runs on, takes 5 MiB of text per site (the phones' stores have no such limit).
 */
export const storeCapacityChars = 5 * 1024 * 1024;

/** A document that could not be read is set aside here, to be recovered by hand. */
const unreadableKey = 'store.unreadable';
/** A value under `key` that the app could not read is set aside here before it is replaced. */
const unreadableValueKey = (key: StoreKey) => `${unreadableKey}.${key}`;

/** The phone's storage could not be read at all, e.g. because the browser blocks it. */
export class StoreUnavailableError extends Error {
  override readonly name = 'StoreUnavailableError';

  constructor(options?: ErrorOptions) {
    super('The preferences storage cannot be read', options);
  }
}

/** The clock the store waits on; tests hand in a fake one. */
export interface StoreTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface StoreOptions {
  /**
   * Called when saving starts failing (a write rejected, or has not settled for a while), and
   * again at each later change while it still fails; never for the retries in between.
   */
  onSaveFailed?: () => void;
  /** Another instance of the app (another tab) saved these keys, now in this store too. */
  onExternalChange?: (keys: StoreKey[]) => void;
  timers?: StoreTimers;
}

const realTimers: StoreTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Failed writes are tried again after 1 s, then 2 s, 4 s... up to once a minute. */
const firstRetryMs = 1_000;
const longestRetryMs = 60_000;
/** A write not settled by then counts as failed; it is still waited for, never written twice. */
const writeTimeoutMs = 10_000;

type Operation = { kind: 'set'; value: () => string | Promise<string> } | { kind: 'remove' };

/** What the store owes one key of the phone's storage; one operation on it at a time. */
class KeyWriter {
  /** The operation still to run: the newest wish for this key. */
  owed: Operation | null = null;
  running: Operation | null = null;
  /** The running operation has taken longer than it should. */
  overdue = false;
  /** The last attempt failed; it waits for the next retry. */
  failed = false;

  constructor(readonly key: string) {}

  /** A value is being written, or waits to be. */
  get writes(): boolean {
    return this.owed?.kind === 'set' || this.running?.kind === 'set';
  }

  /** A write of a value is failing: what the user changed is not on the phone. */
  get failingWrite(): boolean {
    return (
      (this.failed && this.owed?.kind === 'set') || (this.overdue && this.running?.kind === 'set')
    );
  }
}

/**
 * The app's preferences: one JSON document held in memory and saved as a whole in the
 * background after each change. Each key of the phone's storage sees one write at a time, and
 * a write always takes the newest content, so an older save can never land after a newer one.
 * Values are held frozen (`FrozenJson`): a save re-encodes only what changed, in tasks of its
 * own after the change, and hands the whole text to one write of the phone's storage, which keeps
 * the last one whole should it be cut short.
 *
 * Nothing is lost when saving fails: the change stays in memory, writes are tried again on each
 * change and on a timer, and `onSaveFailed` tells the app. What the app cannot read is set aside
 * under a key of its own first, and the document is not written over until that has succeeded.
 */
export class PreferencesStore implements RecordStore {
  private readonly documentWriter = new KeyWriter(documentKey);
  private readonly sideWriters = new Map<string, KeyWriter>();
  private readonly timers: StoreTimers;
  private retryTimer: unknown = null;
  private retries = 0;
  private failing = false;
  /** `onSaveFailed` was called since the last change. */
  private reported = false;
  private kickQueued = false;
  private quietWaiters: (() => void)[] = [];
  /** Until the writes owed have settled, the document is encoded without pausing. */
  private hurried = false;
  /** The pauses of an encoding under way, each ended by a flush at once. */
  private readonly pauses = new Set<() => void>();
  /** Keys changed here and not yet on the phone, each with the count of the change. */
  private readonly edits = new Map<string, number>();
  private editCount = 0;
  /** The count of the last change that the document being written holds. */
  private serialisedUpTo = 0;
  private unreadableOnOpening = false;
  private readonly json: FrozenJson;

  private constructor(
    private readonly kv: KeyValueStore,
    private document: Map<string, JsonValue>,
    private readonly options: StoreOptions,
  ) {
    this.timers = options.timers ?? realTimers;
    this.json = new FrozenJson();
    for (const value of document.values()) this.json.adopt(value);
  }

  /**
   * Reads the document. Rejects with `StoreUnavailableError` when the storage cannot be read;
   * an unreadable document opens as an empty one, its text being set aside in the background.
   */
  static async open(kv: KeyValueStore, options: StoreOptions = {}): Promise<PreferencesStore> {
    let text: string | null;
    try {
      text = await kv.get(documentKey);
    } catch (error) {
      throw new StoreUnavailableError({ cause: error });
    }
    const document = text === null ? new Map<string, JsonValue>() : parseDocument(text);
    const store = new PreferencesStore(kv, document ?? new Map(), options);
    if (document === null && text !== null) {
      store.unreadableOnOpening = true;
      store.keepAside(unreadableKey, text);
    } else if (text !== null && parseHead(text) === null) {
      // Written by an earlier version: saved again with its head, for the next start's login.
      store.documentWriter.owed = store.documentOperation();
      store.changed();
    }
    kv.watch?.(documentKey, (saved) => store.adoptSaved(saved));
    return store;
  }

  setData(key: StoreKey, value: JsonValue): void {
    // A frozen copy, so that later changes to the caller's object stay out of the store.
    this.document.set(key, this.json.copy(value));
    this.edits.set(key, ++this.editCount);
    this.documentWriter.owed = this.documentOperation();
    this.changed();
  }

  getData(key: StoreKey): unknown {
    return this.document.get(key);
  }

  getString(key: StoreKey): string | undefined {
    const value = this.document.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(): boolean | undefined {
    const value = this.document.get('biometricEnable');
    return typeof value === 'boolean' ? value : undefined;
  }

  /**
   * Keeps the value now under `key` in a side key of its own ("store.unreadable.<key>"), for a
   * value the caller cannot read and is about to replace. Call it before the `setData` that
   * replaces the value; the document is not saved again until the copy is kept.
   */
  setAside(key: StoreKey): void {
    const value = this.document.get(key);
    if (value === undefined || value === null) return;
    this.keepAside(unreadableValueKey(key), this.json.text(value as JsonValue));
  }

  /** Erases every key, and what was set aside: the user's reset. */
  clearData(): void {
    for (const key of new Set([...storeKeys, ...this.document.keys()])) {
      this.edits.set(key, ++this.editCount);
    }
    this.document = new Map();
    for (const key of [unreadableKey, ...storeKeys.map(unreadableValueKey)]) {
      this.sideWriter(key).owed = { kind: 'remove' };
    }
    this.documentWriter.owed = this.documentOperation();
    this.changed();
  }

  /** The stored document could not be read: it opened empty, its text kept aside. */
  get openedUnreadable(): boolean {
    return this.unreadableOnOpening;
  }

  /** Every change made here is on the phone, and so is what was set aside. */
  get allSaved(): boolean {
    return this.edits.size === 0 && ![...this.writers()].some((writer) => writer.writes);
  }

  /**
   * Tries every write still owed now, without waiting for the retry timer, and resolves once
   * each has succeeded, failed or is overdue.
   */
  async flush(): Promise<void> {
    this.kick();
    if (this.isQuiet()) return;
    await new Promise<void>((resolve) => this.quietWaiters.push(resolve));
  }

  /**
   * As `flush`, for the app on its way to the background, where timers stop: the document is
   * encoded at once, without the pauses that keep the page free to take taps.
   */
  async flushBeforeLeaving(): Promise<void> {
    this.hurried = true;
    for (const endPause of [...this.pauses]) endPause();
    try {
      await this.flush();
    } finally {
      this.hurried = false;
    }
  }

  private keepAside(key: string, text: string): void {
    this.sideWriter(key).owed = { kind: 'set', value: () => text };
    this.changed();
  }

  private sideWriter(key: string): KeyWriter {
    let writer = this.sideWriters.get(key);
    if (!writer) this.sideWriters.set(key, (writer = new KeyWriter(key)));
    return writer;
  }

  private documentOperation(): Operation {
    return {
      kind: 'set',
      value: () => {
        // The document as it is now; encoded in a task of its own.
        this.serialisedUpTo = this.editCount;
        const document = new Map(this.document);
        return this.encoded(document);
      },
    };
  }

  /**
   * Another tab saved its document: every key this store has not changed since its own last
   * save takes the saved value, so neither tab's change is lost. A key both changed keeps ours,
   * written again after theirs, so that both tabs end up with the same document.
   */
  private adoptSaved(text: string | null): void {
    const saved = text === null ? new Map<string, JsonValue>() : parseDocument(text);
    if (saved === null) return;
    for (const value of saved.values()) this.json.adopt(value);
    const changed: StoreKey[] = [];
    let ours = false;
    for (const key of new Set([...this.document.keys(), ...saved.keys()])) {
      const theirs = saved.get(key);
      if (this.sameJson(theirs, this.document.get(key))) continue;
      if (this.edits.has(key)) {
        ours = true;
        continue;
      }
      if (theirs === undefined) this.document.delete(key);
      else this.document.set(key, theirs);
      if ((storeKeys as readonly string[]).includes(key)) changed.push(key as StoreKey);
    }
    if (ours) {
      this.documentWriter.owed = this.documentOperation();
      this.changed();
    }
    if (changed.length > 0) this.options.onExternalChange?.(changed);
  }

  /** The text of `document`, written in tasks of their own after the change. */
  private async encoded(document: ReadonlyMap<string, JsonValue>): Promise<string> {
    const pause = () => this.nextTask();
    await pause();
    for (const value of document.values()) await this.json.writeInSlices(value, pause);
    return documentText(document, (value) => this.json.text(value));
  }

  /**
   * Lets the browser handle what waits (a tap, a frame) before the work that follows; no pause
   * while the app is leaving.
   */
  private nextTask(): Promise<void> {
    if (this.hurried) return Promise.resolve();
    return new Promise((resolve) => {
      const endPause = () => {
        this.pauses.delete(endPause);
        this.timers.clearTimeout(timer);
        resolve();
      };
      const timer = this.timers.setTimeout(endPause, 0);
      this.pauses.add(endPause);
    });
  }

  private sameJson(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
    return a === undefined || b === undefined ? a === b : this.json.text(a) === this.json.text(b);
  }

  /** The document written holds every change up to `upTo`: those keys are on the phone. */
  private documentSaved(upTo: number): void {
    for (const [key, count] of this.edits) if (count <= upTo) this.edits.delete(key);
  }

  /** A change to what the phone should hold: saving is tried again, and a failure told again. */
  private changed(): void {
    this.reported = false;
    // Changes made in the same turn end up in one save.
    if (this.kickQueued) return;
    this.kickQueued = true;
    queueMicrotask(() => {
      this.kickQueued = false;
      this.kick();
    });
  }

  /** Starts every owed write now, the failed ones included. */
  private kick(): void {
    for (const writer of this.writers()) writer.failed = false;
    this.pump();
  }

  private *writers(): Iterable<KeyWriter> {
    yield* this.sideWriters.values();
    yield this.documentWriter;
  }

  private canStart(writer: KeyWriter): boolean {
    if (!writer.owed || writer.running || writer.failed) return false;
    // The document may hold or replace what is being set aside: never before it is kept.
    return writer !== this.documentWriter || ![...this.sideWriters.values()].some((w) => w.writes);
  }

  private pump(): void {
    for (const writer of this.writers()) if (this.canStart(writer)) this.start(writer);
    this.review();
  }

  private start(writer: KeyWriter): void {
    const operation = writer.owed!;
    writer.owed = null;
    writer.running = operation;
    const timeout = this.timers.setTimeout(() => {
      writer.overdue = true;
      this.review();
    }, writeTimeoutMs);
    const running = this.run(writer.key, operation);
    // The document's text was taken as the write started.
    const upTo = this.serialisedUpTo;
    void running.then((succeeded) => {
      this.timers.clearTimeout(timeout);
      writer.running = null;
      writer.overdue = false;
      if (succeeded && writer === this.documentWriter) this.documentSaved(upTo);
      if (!succeeded) {
        // A newer wish for the key replaces the failed one; otherwise it is owed again.
        writer.owed ??= operation;
        writer.failed = true;
      }
      this.pump();
    });
  }

  private async run(key: string, operation: Operation): Promise<boolean> {
    try {
      if (operation.kind === 'set') await this.kv.set(key, await operation.value());
      else await this.kv.remove(key);
      return true;
    } catch (error) {
      console.debug(`Writing "${key}" to the phone's storage failed`, error);
      return false;
    }
  }

  /** Reports a failing save, arranges the retry, and wakes `flush` once all is settled. */
  private review(): void {
    const writers = [...this.writers()];
    if (writers.some((writer) => writer.failingWrite)) this.noteFailure();
    else if (this.failing && !writers.some((writer) => writer.writes)) this.noteRecovery();
    if (writers.some((writer) => writer.failed)) this.scheduleRetry();
    if (this.isQuiet()) for (const wake of this.quietWaiters.splice(0)) wake();
  }

  private noteFailure(): void {
    this.failing = true;
    if (this.reported) return;
    this.reported = true;
    this.options.onSaveFailed?.();
  }

  private noteRecovery(): void {
    this.failing = false;
    this.retries = 0;
    if (this.retryTimer !== null) this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== null) return;
    const delay = Math.min(firstRetryMs * 2 ** this.retries, longestRetryMs);
    this.retries++;
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = null;
      this.kick();
    }, delay);
  }

  /** No write is under way (beyond overdue ones) and none can start before the next retry. */
  private isQuiet(): boolean {
    return [...this.writers()].every(
      (writer) => (!writer.running || writer.overdue) && !this.canStart(writer),
    );
  }
}
