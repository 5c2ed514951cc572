import type { KeyValueStore } from '../key-value-store';

/** An in-memory store for tests; `failNextSets` makes the next saves reject. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failNextSets = 0;
  setCalls = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.setCalls++;
    await Promise.resolve();
    if (this.failNextSets > 0) {
      this.failNextSets--;
      throw new Error('quota exceeded');
    }
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
