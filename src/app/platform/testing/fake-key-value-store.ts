import type { KeyValueStore } from '../key-value-store';

/** How one call of the fake behaves: as asked, rejected, or held until `releaseHung()`. */
export type CallBehaviour = 'work' | 'fail' | 'hang';

type Operation = 'get' | 'set' | 'remove';

/**
 * An in-memory store for tests. `failNextSets` makes the next saves reject; `behaviour` decides
 * per operation and key whether a call works, fails as a full or blocked storage does, or hangs.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failNextSets = 0;
  setCalls = 0;
  behaviour: Partial<Record<Operation, (key: string) => CallBehaviour>> = {};
  /** Two calls on one key were under way at the same time. */
  overlapped = false;
  private readonly underWay = new Map<string, number>();
  private hung: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** Hung calls waiting for `releaseHung()`. */
  get hungCalls(): number {
    return this.hung.length;
  }

  /** Lets every hung call go on: it then does what it was asked, late. */
  releaseHung(): void {
    for (const release of this.hung.splice(0)) release();
  }

  async get(key: string): Promise<string | null> {
    return this.call('get', key, () => this.values.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    this.setCalls++;
    return this.call('set', key, () => {
      if (this.failNextSets > 0) {
        this.failNextSets--;
        throw quotaExceeded();
      }
      this.values.set(key, value);
    });
  }

  async remove(key: string): Promise<void> {
    return this.call('remove', key, () => void this.values.delete(key));
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  private async call<T>(operation: Operation, key: string, act: () => T): Promise<T> {
    const count = this.underWay.get(key) ?? 0;
    if (count > 0 && operation !== 'get') this.overlapped = true;
    this.underWay.set(key, count + 1);
    try {
      await Promise.resolve();
      const behaviour = this.behaviour[operation]?.(key) ?? 'work';
      if (behaviour === 'hang') await new Promise<void>((resolve) => this.hung.push(resolve));
      if (behaviour === 'fail') throw operation === 'get' ? accessDenied() : quotaExceeded();
      return act();
    } finally {
      this.underWay.set(key, (this.underWay.get(key) ?? 1) - 1);
    }
  }
}

function quotaExceeded(): Error {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

function accessDenied(): Error {
  return new DOMException('The operation is insecure.', 'SecurityError');
}
