/*
 * Puts the separate rules together into one watchdog. It wraps four methods of the simulated
 * central and passes what happens there, along with the notes made by the test, to each watcher
 * that has a callback for it. The rules share one list of violations, which `check` expects to be
 * empty.
 */
import { expect } from 'vitest';
import type { Dosimeter } from '../../simulator';
import type { TestApp } from '../test-app';
import { watchChains, watchGates, watchGetConfig, watchWrites } from './commands';
import type { Watcher } from './lookout';
import { watchSavedRows, watchSummaries } from './records';
import { watchSessions } from './sessions';

const RULES = [
  watchChains,
  watchGates,
  watchWrites,
  watchGetConfig,
  watchSessions,
  watchSavedRows,
  watchSummaries,
];

/** Watches an app from outside, at the radio and the screen, for what must never happen. */
export function createWatchdog(app: TestApp) {
  const { central, dosimeters } = app.simulator;
  const byId = (id: string) =>
    Object.values(dosimeters).find((each) => each.id === id) as Dosimeter;

  const violations: string[] = [];
  let latestId = '';
  // `dosimeter` is a function because the rules are set up before any connection exists and must
  // look up the latest one when they need it.
  const watchers = RULES.map((watch) =>
    watch({ app, dosimeter: () => byId(latestId), violation: (what) => violations.push(what) }),
  );
  const tell = (news: (watcher: Watcher) => void) => watchers.forEach(news);

  const { connect, disconnect, startNotifications, writeWithoutResponse } = central;

  // Watchers hear only of attempts that succeeded, and `latestId` is set first so that they
  // already see the new dosimeter.
  central.connect = async (id, onLost) => {
    await connect(id, onLost);
    latestId = id;
    tell((watcher) => watcher.connected?.());
  };

  central.disconnect = (id) => {
    tell((watcher) => watcher.disconnecting?.(byId(id)));
    return disconnect(id);
  };

  central.startNotifications = (target, onData) =>
    startNotifications(target, (frame) => {
      // Told before the app gets the frame, so a rule has counted the answer before the app reacts
      // to it. The copy gives watchers a plain array.
      tell((watcher) => watcher.heard?.([...frame]));
      onData(frame);
    });

  central.writeWithoutResponse = (target, data) => {
    const dosimeter = byId(target.deviceId);
    const before = dosimeter.received.length;
    const outcome = writeWithoutResponse(target, data);
    // The frame this call added, if it arrived synchronously; one that did not arrive is not
    // reported as written.
    const frame = dosimeter.received[before];
    if (frame) tell((watcher) => watcher.written?.(frame, dosimeter));
    return outcome;
  };

  return {
    noteAction: (name: string) => tell((watcher) => watcher.action?.(name)),
    noteTrouble: (ms = 0) => tell((watcher) => watcher.trouble?.(ms)),
    glance: () => tell((watcher) => watcher.glance?.()),

    /** For when everything has come to rest. */
    async check() {
      // Rules may still report violations as they end, so the list is judged only after the last
      // of them.
      for (const watcher of watchers) await watcher.end?.();
      expect(violations).toEqual([]);
    },
  };
}

export type Watchdog = ReturnType<typeof createWatchdog>;
