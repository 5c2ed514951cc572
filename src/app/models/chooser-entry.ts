import type { JsonMap } from './json';

/** An entry of a device-settings chooser: its number and its text; held in memory only. */
export class ChooserEntry {
  id: number;
  title: string;

  constructor(fields: { id?: number; title?: string } = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
  }

  toMap(): JsonMap {
    return { id: this.id, title: this.title };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
