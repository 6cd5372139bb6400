/*
 * Assembles the platform for a real phone from the Capacitor plugins. The system is detected once
 * and handed to the parts that differ by it, and one deferred log serves them all. Calls whose
 * result nobody waits for go through `logFailure`; the others return their promise, so a failure
 * reaches the caller.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Haptics } from '@capacitor/haptics';
import { SplashScreen } from '@capacitor/splash-screen';
import { createDeferredLog } from '../deferred-log';
import { messageOf } from '../errors';
import { withRegion } from '../language-tag';
import type { Platform } from '../platform';
import { createCentral } from './central';
import { createDatabases } from './database';
import { createEmail } from './email';
import { createFiles } from './files';
import { openUrl } from './open-url';
import { detectOs } from './os';

export function createPhonePlatform(): Platform {
  const os = detectOs(Capacitor.getPlatform(), window);
  const log = createDeferredLog(console);

  const languageTag = async () => withRegion((await Device.getLanguageTag()).value);

  // Returns nothing, so callers cannot wait for the plugin. Catching here keeps a rejection, such
  // as from a device that cannot vibrate, from going unhandled.
  function logFailure(call: Promise<unknown>) {
    call.catch((error: unknown) => log.error(messageOf(error)));
  }

  return {
    os,
    log,
    central: createCentral(os, log),
    store: localStorage,
    openDatabase: createDatabases(),

    ...createFiles(os),
    composeEmail: createEmail(os, log),
    openUrl,

    preferredLanguage: languageTag,
    localeName: languageTag,
    async appInfo() {
      const { name, version } = await App.getInfo();
      // Picks two fields, as the plugin's answer also holds the app's id and build.
      return { name, version };
    },

    hideSplashScreen: () => logFailure(SplashScreen.hide()),
    vibrate: (ms) => logFailure(Haptics.vibrate({ duration: ms })),
    // The key has its usual effect only while nobody listens to it.
    swallowBackKey: () => logFailure(App.addListener('backButton', () => undefined)),
  };
}
