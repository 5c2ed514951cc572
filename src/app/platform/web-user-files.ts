import type { ChosenFile, UserFiles } from './user-files';

/**
 * The browser form: a download through a link to the file's bytes, and an `<input type="file">`,
 * which both phones' web views also answer with their system picker.
 */
export class WebUserFiles implements UserFiles {
  constructor(private readonly page: Document = document) {}

  async save(name: string, text: string, type: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = this.page.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // Revoked at once, the address could vanish before the browser has read it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  choose(): Promise<ChosenFile | undefined> {
    return new Promise((resolve) => {
      const input = this.page.createElement('input');
      input.type = 'file';
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file && chosenFile(file));
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      // In the page, so that every web view shows its picker for it.
      this.page.body.append(input);
      input.click();
    });
  }
}

/** The size comes from the file system; the bytes are read only when asked for. */
export function chosenFile(file: File): ChosenFile {
  return {
    name: file.name,
    size: file.size,
    read: async () => new Uint8Array(await file.arrayBuffer()),
  };
}
