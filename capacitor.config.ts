import type { CapacitorConfig } from '@capacitor/cli';
import manifest from './package.json' with { type: 'json' };

/** The colour of the app bar, which icon and splash screen share. */
const BACKGROUND = '#10202b';

export default {
  // A placeholder. It is read when a project is generated: delete android/ and ios/ on a change.
  appId: 'com.example.vanticdb',
  appName: manifest.productName,
  webDir: 'dist',
  backgroundColor: BACKGROUND,
  plugins: {
    CapacitorSQLite: {
      androidIsEncryption: false,
      iosIsEncryption: false,
      // The default is Documents, which file sharing lays open to the user.
      iosDatabaseLocation: 'Library/Databases',
    },
    SplashScreen: { launchAutoHide: false, backgroundColor: BACKGROUND },
    // "DARK" names the background: clock and icons turn light.
    SystemBars: { style: 'DARK', initialViewportFitValueHint: 'cover' },
  },
} satisfies CapacitorConfig;
