/*
 * Maps the state of the shell to the named gestures that are open to a user at this moment. A
 * popup hides everything else, then a picker does, and only without either do the current page's
 * controls count. Those come in groups, since the overlay blocks a page's content but neither its
 * bar nor its panel. The result is a snapshot, so it has to be asked for again once a gesture has
 * changed the state.
 */
import type { ConfirmPanel } from '../src/shell/confirm-panel';
import type { PageId } from '../src/shell/events';
import type { Row } from '../src/shell/rows';
import type { TestApp } from './test-app';

/** `n` is any whole number, for the gesture to make its own choices with. */
type Gesture = (n: number) => unknown;
export type Actions = Record<string, Gesture>;

/**
 * Wraps a whole number round the list: of 3 items, n = 7 picks index 1. An empty list gives
 * undefined, as n % 0 is NaN, hence the `?.` and `??` after some of the calls.
 */
const nth = <T>(items: readonly T[], n: number) => items[n % items.length];

/**
 * The rows are fixed when the action is listed, but filtered and picked from when the gesture
 * runs. With 3 enabled rows, n = 10 takes the second, and a text row there gets "Name 10". If no
 * row is enabled, nothing happens.
 */
const editOneOf =
  (rows: Row[]): Gesture =>
  (n) => {
    const row = nth(
      rows.filter(({ disabled }) => !disabled),
      n,
    );
    if (row?.kind === 'switch') row.toggle();
    if (row?.kind === 'choice') void row.choose();
    if (row?.kind === 'text') row.type(`Name ${n % 100}`);
  };

function confirmEntries(panel: ConfirmPanel): Actions {
  // A closed panel adds no entries, so its buttons cannot be pressed unseen.
  if (!panel.isOpen()) return {};
  return {
    [`confirm ${panel.model.confirmActionName}`]: panel.onConfirmAction,
    'cancel panel': panel.onConfirmCancel,
  };
}

/** A page's controls: in its app bar, in its bottom panels, and in the content under the overlay. */
function controlsOf(
  app: TestApp,
  page: PageId,
): { bar: Actions; panel?: Actions; content?: Actions } {
  const { shell, live, setup, misc, configureLive, menu, subpages } = app;
  const { link, discovery } = shell;

  switch (page) {
    case 'index':
      return {
        bar: { 'manage data': () => menu.onRevealMenuLI('menuManageData') },
        content: {
          scan: discovery.onRefreshDosimeters,
          ...Object.fromEntries(
            discovery
              .dosiList()
              .map((row) => [
                `connect ${row.prodTypeNm}`,
                () => shell.connection.onSelectDosimeter(row),
              ]),
          ),
        },
      };
    case 'live-view': {
      // Disabled menu entries are left out here, so that only those that can be pressed become
      // gestures.
      const more = Object.values(live.bottomRevealMenuModel()).filter(({ disabled }) => !disabled);
      return {
        bar: { 'back to list': live.onBack, more: live.onMore },
        panel: shell.busy.isRevealed('panelMore')
          ? Object.fromEntries(more.map(({ name, press }) => [name, press]))
          : confirmEntries(live.confirmPanel),
        content: {
          setup: live.onSetup,
          misc: live.onMiscSetup,
          save: live.onSaveSummary,
          // Falls back to meter 1 if none of the available meters is enabled.
          meter: (n) =>
            live.onSelectMeter(nth(link.availableMeters().filter(live.isMeterEnabled), n) ?? 1),
          run: (n) =>
            nth(
              live.runButtons().filter(({ disabled }) => !disabled),
              n,
            )?.press(),
        },
      };
    }
    // To edit a meter, n >> 4 picks the meter and n itself the row, so that the two do not move in
    // step. With two meters, n = 16 to 31 all stay on the second while the row changes.
    case 'setup-view':
      return {
        bar: { back: setup.onBack },
        panel: confirmEntries(setup.confirmPanel),
        content: {
          get: setup.onGetConfig,
          send: setup.onSendConfig,
          'edit meter': (n) => editOneOf(setup.meterRows(nth(link.availableMeters(), n >> 4)))(n),
          'edit other': editOneOf([
            ...[...setup.globalGroups(), ...setup.timerGroups()].flatMap(({ rows }) => rows),
            ...setup.displayRows().slice(9, 11),
            ...setup.securityRows(),
            setup.autoRunSwitch(),
          ]),
        },
      };
    case 'misc-view':
      return {
        bar: { back: misc.onBack },
        panel: confirmEntries(misc.confirmPanel),
        content:
          misc.getSelectedTab() === 'dateTimeTab'
            ? {
                'identity tab': () => misc.onSelectTab('identityTab'),
                'get time': misc.onGetDateTime,
                'set time': misc.onSetDateTime,
                edit: editOneOf([misc.configModeRow(), misc.specificDtTmRow()]),
              }
            : {
                'get identity': misc.onGetIdent,
                'set identity': misc.onSetIdent,
                edit: editOneOf([misc.identityRow()]),
              },
      };
    case 'dyn-cl-view':
      return {
        bar: { back: configureLive.onBack },
        content: { edit: editOneOf(configureLive.rows()) },
      };
    // Any page not named above is handled as a subpage, where export and clear need saved
    // measurements.
    default:
      return {
        bar: { back: subpages.onBack },
        panel: confirmEntries(subpages.confirmPanel),
        content: subpages.hasSavedMeas()
          ? { export: subpages.onExportData, clear: subpages.onConfirmPanel }
          : {},
      };
  }
}

/** What a finger could do on the screen as it is now. */
export function allowedActions(app: TestApp): Actions {
  const { popup, wheelSelector, busy, connection, currentPage } = app.shell;

  // Asked before all else, since a dialog leaves nothing but its own buttons. Two buttons with the
  // same label would become one entry, the later one.
  const dialog = popup.current();
  if (dialog) return Object.fromEntries(dialog.buttons.map(({ label, press }) => [label, press]));

  const picker = wheelSelector.currentPicker();
  if (picker)
    return {
      'cancel picker': picker.cancel,
      // One number sets every column by its remainder: for columns of 24 and 60 texts, n = 100
      // gives [4, 40].
      done: (n) => picker.done(picker.items.map((texts) => n % texts.length)),
    };

  const { bar, panel, content } = controlsOf(app, currentPage());
  // On equal names the later group wins. The content also drops out while the connection is being
  // left, even without an overlay.
  return { ...bar, ...panel, ...(busy.disabledOverlay() || connection.isLeaving() ? {} : content) };
}
