/*
 * Builds the platform for a desktop browser: simulated Bluetooth devices, SQLite from WebAssembly
 * kept in `localStorage`, and links in place of native calls. Saving a file, writing an e-mail and
 * opening a page all go through `follow`, which clicks a link made for the purpose. Phone features
 * without a counterpart here do nothing.
 */
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { productName, version } from '../../../package.json';
import { createSimulator, type Simulator } from '../../../simulator';
import { createDeferredLog } from '../deferred-log';
import { withRegion } from '../language-tag';
import { mailtoUrl } from '../mailto';
import type { Platform } from '../platform';
import { createSqlJsDatabases } from './database';

declare global {
  interface Window {
    /** For provoking faults, from the browser's console or from a test. */
    simulator: Simulator;
  }
}

/**
 * The link is never added to the page; a click on a detached one is enough. The promise resolves
 * at once and says nothing about whether the browser carried the action out.
 */
function follow(link: Partial<HTMLAnchorElement>): Promise<void> {
  Object.assign(document.createElement('a'), link).click();
  return Promise.resolve();
}

const nothing = () => undefined;

/** A browser that stands in for an Android phone, or with `?os=ios` for an iPhone. */
export async function createDesktopPlatform(): Promise<Platform> {
  // Any value but exactly "ios", or none, means Android.
  const os = new URLSearchParams(location.search).get('os') === 'ios' ? 'ios' : 'android';
  // Without `locateFile` sql.js would look for its binary under a default path instead of the URL
  // that the bundler gave it.
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  const language = () => Promise.resolve(withRegion(navigator.language));
  window.simulator = createSimulator({ os });

  return {
    os,
    central: window.simulator.central,
    store: localStorage,
    log: createDeferredLog(console),
    openDatabase: createSqlJsDatabases(SQL, localStorage),
    saveDirectory: () => Promise.resolve('Downloads/'),
    async writeFile(name, text, contentType) {
      const href = URL.createObjectURL(new Blob([text], { type: contentType }));
      await follow({ href, download: name });
      // The browser reads the blob only after the click has returned.
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    },
    composeEmail: (message) => follow({ href: mailtoUrl(message) }),
    // With `noopener` the new page gets no handle on this window.
    openUrl: (href) => follow({ href, target: '_blank', rel: 'noopener' }),
    preferredLanguage: language,
    localeName: language,
    appInfo: () => Promise.resolve({ name: productName, version }),
    hideSplashScreen: nothing,
    vibrate: nothing,
    swallowBackKey: nothing,
  };
}
