import { action, makeObservable, observable } from 'mobx';

export type NoticeKind = 'red' | 'green';

export interface Notice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly title: string;
  readonly message: string;
}

/** Notices wait in line: one is shown at a time, in the order raised, none dropped. */
export class NoticeQueue {
  pending: Notice[] = [];
  private lastId = 0;

  constructor() {
    makeObservable(this, { pending: observable.shallow, raise: action, dismissCurrent: action });
  }

  get current(): Notice | undefined {
    return this.pending[0];
  }

  /** A red notice: refusals and errors. The message comes first, the title second. */
  snackbarRed(message: string, title: string): void {
    this.raise('red', message, title);
  }

  /** A green notice: what went well. */
  snackbarGreen(message: string, title: string): void {
    this.raise('green', message, title);
  }

  raise(kind: NoticeKind, message: string, title: string): void {
    this.pending.push({ id: ++this.lastId, kind, title, message });
  }

  dismissCurrent(): void {
    this.pending.shift();
  }
}
