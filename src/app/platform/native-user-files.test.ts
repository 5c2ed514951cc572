/*
 * Checks how NativeUserFiles.save drives the Capacitor plugins, with fakes in place of the phone.
 * The fakes append their calls to one shared list, so a test can compare order as well as
 * arguments. The fake write builds its uri from the path it was given, and that uri must turn up
 * in the share call. Two further tests make the share reject, and the error's message decides
 * whether save resolves or rejects.
 */
import { Directory, Encoding } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { NativeUserFiles, type FilePlugins } from './native-user-files';

function fakePlugins(shareOutcome: Error | 'shared' = 'shared') {
  const calls: unknown[] = [];
  const plugins: FilePlugins = {
    Directory,
    Encoding,
    Filesystem: {
      async writeFile(options) {
        calls.push(['write', options]);
        return { uri: `file:///cache/${options.path}` };
      },
      async rmdir(options) {
        calls.push(['rmdir', options]);
        // Rejects on each call, as for a folder not made yet: save must swallow this and still
        // write.
        throw new Error('Folder does not exist.');
      },
    },
    Share: {
      async share(options) {
        calls.push(['share', options]);
        if (shareOutcome instanceof Error) throw shareOutcome;
        return {};
      },
    },
  };
  // Passed so that the default WebUserFiles is not constructed; no test here chooses a file.
  const picker = { choose: async () => undefined };
  return { files: new NativeUserFiles(async () => plugins, picker), calls };
}

describe('NativeUserFiles', () => {
  it('writes the file to the cache, after clearing earlier ones, and offers it to share', async () => {
    const { files, calls } = fakePlugins();
    await files.save('quorvel-backup-2026-12-20.json', '{"format":"x"}', 'application/json');
    expect(calls).toEqual([
      ['rmdir', { path: 'shared-files', directory: 'CACHE', recursive: true }],
      [
        'write',
        {
          path: 'shared-files/quorvel-backup-2026-12-20.json',
          data: '{"format":"x"}',
          directory: 'CACHE',
          encoding: 'utf8',
          recursive: true,
        },
      ],
      [
        'share',
        {
          title: 'quorvel-backup-2026-12-20.json',
          files: ['file:///cache/shared-files/quorvel-backup-2026-12-20.json'],
        },
      ],
    ]);
  });

  // The message matches /cancel/i in save, so the error stops there; "No app can take this file"
  // below does not match and is rethrown.
  it('takes a closed share sheet as the user’s choice', async () => {
    const { files } = fakePlugins(new Error('Share canceled'));
    await expect(files.save('a.json', '{}', 'application/json')).resolves.toBeUndefined();
  });

  it('reports a share that failed', async () => {
    const { files } = fakePlugins(new Error('No app can take this file'));
    await expect(files.save('a.json', '{}', 'application/json')).rejects.toThrow('No app');
  });
});
