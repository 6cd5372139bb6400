/*
 * Answers the plugins for mail, links, files and device matters from the shared phone state. What
 * the calls do is left there to be read: files by address, drafts, opened URLs and crashes. Mail
 * depends on files, as an attachment must have been written before the composer opens.
 */
import manifest from '../../package.json' with { type: 'json' };
import type { NativePlugin } from './bridge';
import type { Draft, Phone } from './phone';

/**
 * Compared with four times the length of the draft's JSON, so a draft of more than 125,000
 * characters is too large.
 */
const ANDROID_MAX_STATE_BYTES = 500_000;

interface FileCall {
  directory: string;
  path: string;
  data: string;
  encoding?: string;
}

const uriOf = ({ directory, path }: FileCall) => encodeURI(`file:///${directory}/${path}`);

/** The plugins that are neither Bluetooth nor the database. */
export function createServices(phone: Phone): Record<string, NativePlugin> {
  const isAndroid = phone.os === 'android';

  /** Android's composer takes a bare path, and the file provider shares external storage only. */
  function attach({ type, path }: NonNullable<Draft['attachments']>[number]) {
    if (type !== 'absolute') throw new Error('Unknown Attachment Type');
    // The path brings its own leading slash, so "/EXTERNAL/a.csv" gives the same key as writeFile
    // made.
    if (!(encodeURI(`file://${path}`) in phone.files)) {
      throw new Error('File does not exist at absolute path');
    }
    if (!path.startsWith('/EXTERNAL/')) throw new Error('Failed to get uri for file');
  }

  function openComposer(draft: Draft) {
    draft.attachments?.forEach(attach);
    // Saved twice, at two bytes a character.
    if (isAndroid && JSON.stringify(draft).length * 4 > ANDROID_MAX_STATE_BYTES) {
      // Recorded and not thrown, so the call itself still succeeds.
      phone.crashes.push('TransactionTooLargeException');
    } else if (phone.hasComposer) phone.drafts.push(draft);
    else if (isAndroid) throw new Error('No Activity found to handle Intent');
    else phone.crashes.push('Application tried to present a nil modal view controller');
  }

  return {
    EmailComposer: {
      // Android says yes even without a composer, so opening one can still throw there.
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
        // Without the utf8 encoding the data counts as base64 and is stored decoded.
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
