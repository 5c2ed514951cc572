import type { ChosenFile, UserFiles } from '../user-files';

export interface SavedFile {
  readonly name: string;
  readonly text: string;
  readonly type: string;
}

/** Keeps what the app saves; hands out the file a test put up to be chosen, once. */
export class FakeUserFiles implements UserFiles {
  readonly saved: SavedFile[] = [];
  /** How many times a file's bytes were read. */
  reads = 0;
  private next: ChosenFile | undefined;

  async save(name: string, text: string, type: string): Promise<void> {
    this.saved.push({ name, text, type });
  }

  /** The next `choose` answers with this file; `size` may claim another size than the bytes. */
  willChoose(name: string, contents: string | Uint8Array, size?: number): void {
    const bytes = typeof contents === 'string' ? new TextEncoder().encode(contents) : contents;
    this.next = {
      name,
      size: size ?? bytes.length,
      read: async () => {
        this.reads++;
        return bytes;
      },
    };
  }

  async choose(): Promise<ChosenFile | undefined> {
    const file = this.next;
    this.next = undefined;
    return file;
  }
}
