import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { Os, Platform } from '../platform';

export function createFiles(os: Os): Pick<Platform, 'saveDirectory' | 'writeFile'> {
  // The user can reach both: Android's over USB, that of iOS in the Files app.
  const directory = os === 'android' ? Directory.External : Directory.Data;

  return {
    saveDirectory: async () => (await Filesystem.getUri({ directory, path: '' })).uri,

    async writeFile(name, text) {
      // Without an encoding the plugin takes the text for base64.
      await Filesystem.writeFile({ directory, path: name, data: text, encoding: Encoding.UTF8 });
    },
  };
}
