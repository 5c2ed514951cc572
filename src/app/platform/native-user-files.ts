import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { ChosenFile, UserFiles } from './user-files';
import { WebUserFiles } from './web-user-files';

/** What is used of @capacitor/filesystem and @capacitor/share. */
export interface FilePlugins {
  readonly Filesystem: Pick<FilesystemPlugin, 'writeFile' | 'rmdir'>;
  readonly Directory: Pick<typeof Directory, 'Cache'>;
  readonly Encoding: Pick<typeof Encoding, 'UTF8'>;
  readonly Share: Pick<SharePlugin, 'share'>;
}

/** Loaded on first use: the plugins' code stays out of the start-up path and out of the web app. */
async function loadPlugins(): Promise<FilePlugins> {
  const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  return { Filesystem, Directory, Encoding, Share };
}

/** Where files wait for the share sheet; emptied before each new one. */
const folder = 'shared-files';

/**
 * The phones' form: the file is written to the app's cache and offered through the system share
 * sheet (save to Files or Drive, send it to oneself); choosing a file uses the web view's own
 * picker, which both phones answer with theirs.
 */
export class NativeUserFiles implements UserFiles {
  constructor(
    private readonly load: () => Promise<FilePlugins> = loadPlugins,
    private readonly picker: Pick<UserFiles, 'choose'> = new WebUserFiles(),
  ) {}

  async save(name: string, text: string, _type: string): Promise<void> {
    const { Filesystem, Directory, Encoding, Share } = await this.load();
    const directory = Directory.Cache;
    // An earlier file may be read by the app it went to until now: only then is it gone.
    await Filesystem.rmdir({ path: folder, directory, recursive: true }).catch(() => undefined);
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${name}`,
      data: text,
      directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await Share.share({ title: name, files: [uri] });
    } catch (error) {
      // Closing the share sheet is the user's choice, not a failure.
      if (!/cancel/i.test(String((error as Error | undefined)?.message ?? error))) throw error;
    }
  }

  choose(): Promise<ChosenFile | undefined> {
    return this.picker.choose();
  }
}
