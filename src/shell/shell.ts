/*
 * Builds the services once, in the order in which they need each other, and hands them out as one
 * object. The same `events`, `busy` and `popup` go to several services, so a dialog told by one of
 * them joins the queue of the others. The members of the header and the navigation are spread into
 * the shell itself, so a page calls `changePage` or `setPageHeader` on it directly.
 */
import type { Link } from '../link/link';
import type { Localization } from '../localization/localization';
import type { Platform } from '../platform/platform';
import { createBusyLock } from './busy-lock';
import { createChains } from './chain';
import { createConnection } from './connection';
import { createDataExport } from './data-export';
import { createDiscovery } from './discovery';
import { createEvents } from './events';
import { createNavigation } from './navigation';
import { createPageHeader } from './page-header';
import { PopupViewController } from './popup';
import { SnackbarViewController } from './snackbar';
import { createSqlite } from './sqlite';
import { createWheelSelector } from './wheel-selector';

/** The services that every page's controller is made from. */
export function createShell(platform: Platform, localization: Localization, link: Link) {
  const { log } = platform;
  const events = createEvents();
  const busy = createBusyLock();
  const popup = PopupViewController(events, localization);
  const wheelSelector = createWheelSelector(localization, popup, log);
  const header = createPageHeader(localization);
  // `dismiss` is a hoisted declaration, so it can be passed ahead of its text. It uses `busy` and
  // `wheelSelector` only when called, and both are set by now.
  const navigation = createNavigation(events, dismiss);
  const discovery = createDiscovery(platform, link);

  /** Puts away what the user had open, when its page or its connection ends. */
  function dismiss() {
    busy.closeBottomReveal();
    // This resolves an open picker with an empty list, so the code awaiting it ends without
    // changing the setting.
    wheelSelector.cancelPicker();
  }

  return {
    platform,
    log,
    localization,
    link,
    events,
    busy,
    popup,
    wheelSelector,
    discovery,
    ...header,
    ...navigation,
    snackbar: SnackbarViewController(events),
    sqlite: createSqlite(platform, popup),
    dataExport: createDataExport(platform, localization, popup),
    beginChain: createChains(link, busy, popup, navigation.currentPage, localization, log),
    connection: createConnection({
      link,
      discovery,
      busy,
      events,
      localization,
      log,
      dismiss,
      ...header,
      ...navigation,
    }),
  };
}

export type Shell = ReturnType<typeof createShell>;
