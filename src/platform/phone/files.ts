import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { Os, Platform } from '../platform';

// The user can reach both: Android's over USB, that of iOS in the Files app.
const directoryOf = (os: Os) => (os === 'android' ? Directory.External : Directory.Data);

/** Where a written file lies, as a bare path rather than a URL. */
export async function absolutePath(os: Os, name: string) {
  const { uri } = await Filesystem.getUri({ directory: directoryOf(os), path: name });
  return decodeURIComponent(new URL(uri).pathname);
}

export function createFiles(os: Os): Pick<Platform, 'saveDirectory' | 'writeFile'> {
  const directory = directoryOf(os);

  return {
    saveDirectory: async () => (await Filesystem.getUri({ directory, path: '' })).uri,

    async writeFile(name, text) {
      // Without an encoding the plugin takes the text for base64.
      await Filesystem.writeFile({ directory, path: name, data: text, encoding: Encoding.UTF8 });
    },
  };
}
