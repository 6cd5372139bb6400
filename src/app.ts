/*
 * Builds the app's parts in order of need: localization, then the link, then the shell that uses
 * both, then the controllers that work on the shell. `onDeviceReady` sets them going once the
 * platform is up. Its steps do not wait for one another, so strings, the database, Bluetooth and
 * the first scan may finish in any order.
 */
import { createLink } from './link/link';
import { LiveViewController } from './live/live';
import { createLocalization } from './localization/localization';
import { MenuRevealPanelController } from './menu/menu-panel';
import { SysMenuSubpageController } from './menu/subpages';
import type { Platform } from './platform/platform';
import { createShell } from './shell/shell';
import { initSqliteDatabase } from './shell/summary-table';

const SPLASH_MS = 2500;

/** Makes a whole app on a platform. Nothing is loaded or scanned for until `onDeviceReady`. */
export function createApp(platform: Platform) {
  const { log } = platform;
  const localization = createLocalization(platform);
  const link = createLink(platform, localization);
  link.bleTimeoutSettings.initBLETimeoutSettings();

  const shell = createShell(platform, localization, link);
  const menu = MenuRevealPanelController(shell);
  const subpages = SysMenuSubpageController(shell);
  const live = LiveViewController(shell);

  function loadStrings() {
    log.info(
      `Loading strings: Language = ${String(localization.language)}, Locale = ${String(localization.locale)}.`,
    );
    // The other models derive their texts; this one is stored, so it holds copies.
    live.loadStrings();
  }

  function onDeviceReady() {
    platform.swallowBackKey();
    // The delay is fixed: the splash screen goes after 2.5 s whether or not loading has finished.
    setTimeout(() => platform.hideSplashScreen(), SPLASH_MS);
    localization.loadLanguage(loadStrings);
    localization.loadLocale();
    log.info('Received Event: deviceready');
    void initSqliteDatabase(shell.sqlite, log);
    link.bluetooth.enableBLE(
      () => log.info('Bluetooth is enabled'),
      () => log.error('Bluetooth has not been enabled.'),
    );
    // The first scan is started directly; the handler after it repeats the scan each time the
    // index page is about to show.
    shell.discovery.autoScan();
    shell.events.on('beforeShow:index', shell.discovery.autoScan);
    void subpages.loadAboutInfo();
  }

  return {
    shell,
    menu,
    subpages,
    live,
    setup: live.setupViewController,
    misc: live.miscSetupViewController,
    configureLive: live.configureLiveViewController,
    onDeviceReady,
  };
}

export type App = ReturnType<typeof createApp>;
