import initSqlJs from 'sql.js';
import { afterEach, beforeEach, vi } from 'vitest';
import { createSimulator, type Model, type SimulatedOs } from '../simulator';
import { createApp } from '../src/app';
import { createSqlJsDatabases } from '../src/platform/desktop/database';
import type { EmailMessage, Platform } from '../src/platform/platform';
import type { ConfirmPanel } from '../src/shell/confirm-panel';
import type { Row } from '../src/shell/rows';
import { createStore } from './memory-store';

const SQL = await initSqlJs();

/** Local time. */
export const NOW = new Date(2025, 4, 1, 13, 45, 0);

/** Long enough for any chain on a sound link, and shorter than the time between reports. */
export const A_WHILE = 2000;

export const wait = (ms = A_WHILE) => vi.advanceTimersByTimeAsync(ms);

export function useFakeTime() {
  beforeEach(() => void vi.useFakeTimers({ now: NOW }));
  afterEach(() => void vi.useRealTimers());
}

export const bytes = (hex: string) => hex.split(' ').map((byte) => parseInt(byte, 16));
export const hexOf = (frame: number[]) =>
  frame.map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

/** Matches the frames that begin with these bytes. */
export const framesLike = (hex: string) => (frame: number[]) => hexOf(frame).startsWith(hex);

/** A platform in memory, with simulated dosimeters and real SQLite. */
export function createTestPlatform(os: SimulatedOs = 'android', store = createStore()) {
  const simulator = createSimulator({ os });
  const logged = { info: [] as string[], error: [] as string[] };
  const files = new Map<string, string>();
  const emails: EmailMessage[] = [];
  const logTo =
    (lines: string[]) =>
    (...parts: unknown[]) =>
      void lines.push(parts.map(String).join(' '));

  const platform: Platform = {
    os,
    store,
    central: simulator.central,
    log: { info: logTo(logged.info), error: logTo(logged.error) },
    openDatabase: createSqlJsDatabases(SQL, store),
    saveDirectory: () => Promise.resolve('files/'),
    writeFile: (name, text) => Promise.resolve(void files.set(name, text)),
    composeEmail: (message) => Promise.resolve(void emails.push(message)),
    openUrl: () => Promise.resolve(),
    preferredLanguage: () => Promise.resolve('en-US'),
    localeName: () => Promise.resolve('en-US'),
    appInfo: () => Promise.resolve({ name: 'Vantic dB', version: '1.2.3' }),
    hideSplashScreen: () => undefined,
    vibrate: () => undefined,
    swallowBackKey: () => undefined,
  };
  return { platform, simulator, ...simulator.dosimeters, logged, files, emails };
}

/** A whole app whose first scan has ended, and the gestures to drive it with. Needs fake time. */
export async function startApp(phone = createTestPlatform()) {
  const app = createApp(phone.platform);
  const { shell, live } = app;
  app.onDeviceReady();
  await wait(3000);

  function tapRow(model: Model) {
    const row = shell.discovery.dosiList().find(({ prodTypeNm }) => prodTypeNm === model);
    if (!row) throw new Error(`The ${model} is not listed.`);
    shell.connection.onSelectDosimeter(row);
  }

  async function perform(gesture: () => unknown, ms = A_WHILE) {
    gesture();
    await wait(ms);
  }

  /** Presses a button of the dialog that is up, by default its first, and returns what it said. */
  function answer(label?: string) {
    const dialog = shell.popup.current();
    const button = dialog?.buttons.find((each) => each.label === (label ?? each.label));
    if (!dialog || !button) throw new Error(`No dialog has a button "${label ?? ''}".`);
    button.press();
    return `${dialog.title} | ${dialog.message}`;
  }

  return {
    ...phone,
    ...app,
    tapRow,
    perform,
    answer,
    connect: (model: Model) => perform(() => tapRow(model)),
    /** Back to the start page, until the list has filled again. */
    leave: () => perform(live.onBack, 4000),

    /** Answers every dialog, and returns what they said. */
    dialogs() {
      const said: string[] = [];
      while (shell.popup.current()) said.push(answer());
      return said;
    },

    confirm: (panel: ConfirmPanel, open: () => void, ms?: number) =>
      perform(() => [open(), panel.onConfirmAction()], ms),

    more: (item: 1 | 2 | 3, ms?: number) =>
      perform(() => [live.onMore(), live.bottomRevealMenuModel()[`moreItem${item}`].press()], ms),

    /** Toggles a switch, types into a field, or turns a picker's first wheels to `texts`. */
    async edit(row: Row | undefined, ...texts: string[]) {
      if (!row || row.disabled) throw new Error('That row cannot be edited.');
      if (row.kind === 'switch') return row.toggle();
      if (row.kind === 'text') {
        row.type(texts.join());
        return row.settle();
      }
      const chosen = row.choose();
      const picker = shell.wheelSelector.currentPicker();
      picker?.done(
        picker.positions.map((at, i) =>
          texts[i] ? (picker.items[i]?.indexOf(texts[i]) ?? at) : at,
        ),
      );
      await chosen;
    },

    savedRows: async () =>
      (await phone.platform.openDatabase('vnr1')).query('SELECT * FROM Summary'),
  };
}

export type TestApp = Awaited<ReturnType<typeof startApp>>;

/** An app on the live page of one dosimeter, which has forgotten the frames that got it there. */
export async function connectedTo(model: Model, phone = createTestPlatform()) {
  const app = await startApp(phone);
  await app.connect(model);
  const dosimeter = app[model];
  dosimeter.received.length = 0;
  return { ...app, dosimeter, sent: () => dosimeter.received.splice(0).map(hexOf) };
}
