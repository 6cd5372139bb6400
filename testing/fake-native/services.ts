import manifest from '../../package.json' with { type: 'json' };
import type { EmailMessage } from '../../src/platform/platform';
import type { NativePlugin } from './bridge';
import type { Phone } from './phone';

const ANDROID_MAX_STATE_BYTES = 500_000;

interface FileCall {
  directory: string;
  path: string;
  data: string;
  encoding?: string;
}

const uriOf = ({ directory, path }: FileCall) => `file:///${directory}/${path}`;

/** The plugins that are neither Bluetooth nor the database. */
export function createServices(phone: Phone): Record<string, NativePlugin> {
  const isAndroid = phone.os === 'android';

  function openComposer(draft: EmailMessage) {
    // Saved twice, at two bytes a character.
    if (isAndroid && JSON.stringify(draft).length * 4 > ANDROID_MAX_STATE_BYTES) {
      phone.crashes.push('TransactionTooLargeException');
    } else if (phone.hasComposer) phone.drafts.push(draft);
    else if (isAndroid) throw new Error('No Activity found to handle Intent');
    else phone.crashes.push('Application tried to present a nil modal view controller');
  }

  return {
    EmailComposer: {
      hasAccount: () => ({ hasAccount: isAndroid || phone.hasComposer }),
      open: openComposer,
    },
    AppLauncher: {
      openUrl({ url }: { url: string }) {
        if (phone.opensUrls) phone.openedUrls.push(url);
        return { completed: phone.opensUrls };
      },
    },
    Filesystem: {
      getUri: (call: FileCall) => ({ uri: uriOf(call) }),
      writeFile(call: FileCall) {
        phone.files[uriOf(call)] = call.encoding === 'utf8' ? call.data : atob(call.data);
        return { uri: uriOf(call) };
      },
    },
    App: { getInfo: () => ({ name: manifest.productName, version: manifest.version }) },
    Device: { getLanguageTag: () => ({ value: phone.languageTag }) },
    Haptics: { vibrate: () => undefined },
    SplashScreen: {
      hide() {
        phone.showsSplash = false;
      },
    },
  };
}
