import type { ChosenFile, UserFiles } from './user-files';
import { WebUserFiles } from './web-user-files';

/** The calls of the filesystem plugin used here (its names for the cache and for UTF-8). */
export interface FilesystemCalls {
  writeFile(options: {
    path: string;
    data: string;
    directory: 'CACHE';
    encoding: 'utf8';
    recursive: boolean;
  }): Promise<{ uri: string }>;
  rmdir(options: { path: string; directory: 'CACHE'; recursive: boolean }): Promise<void>;
}

/** The call of the share plugin used here. */
export interface ShareCalls {
  share(options: { title: string; files: string[] }): Promise<unknown>;
}

/** Where files wait for the share sheet; emptied before each new one. */
const folder = 'shared-files';

/**
 * The phones' form: the file is written to the app's cache and offered through the system share
 * sheet; choosing a file uses the web view's own picker.
 */
export class NativeUserFiles implements UserFiles {
  constructor(
    private readonly filesystem: FilesystemCalls,
    private readonly sharing: ShareCalls,
    private readonly picker: Pick<UserFiles, 'choose'> = new WebUserFiles(),
  ) {}

  async save(name: string, text: string, _type: string): Promise<void> {
    // An earlier file may still be read by the app it went to until now: only then is it gone.
    await this.filesystem
      .rmdir({ path: folder, directory: 'CACHE', recursive: true })
      .catch(() => undefined);
    const { uri } = await this.filesystem.writeFile({
      path: `${folder}/${name}`,
      data: text,
      directory: 'CACHE',
      encoding: 'utf8',
      recursive: true,
    });
    try {
      await this.sharing.share({ title: name, files: [uri] });
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if (!/cancel/i.test(String((error as Error | undefined)?.message ?? error))) throw error;
    }
  }

  choose(): Promise<ChosenFile | undefined> {
    return this.picker.choose();
  }
}
