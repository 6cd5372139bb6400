/*
 * Brings a test app to the Setup page and adds shortcuts for finding, editing, reading and sending
 * its rows. The memory is cleared before the app connects, so it never meets the old contents.
 */
import type { Model } from '../simulator';
import { connectedTo, createTestPlatform } from './test-app';

/** An app on the Setup page of a stopped and cleared dosimeter, whose configuration it has read. */
export async function onSetupPage(model: Model, phone = createTestPlatform()) {
  phone[model].clearMemory();
  const app = await connectedTo(model, phone);
  const { setup } = app;
  await app.perform(app.live.onSetup);
  app.sent();

  // A function and not a list, so that each lookup gathers the rows as they are by then.
  const rows = () => [
    ...[...setup.globalGroups(), ...setup.timerGroups()].flatMap((group) => group.rows),
    ...app.shell.link.availableMeters().flatMap((meter) => setup.meterRows(meter)),
    ...setup.displayRows(),
    ...setup.securityRows(),
    setup.autoRunSwitch(),
  ];
  // Gives undefined for an unknown ID.
  const row = (elemId: string) => rows().find((each) => each.elemId === elemId);

  return {
    ...app,
    rows,
    row,
    set: (elemId: string, ...texts: string[]) => app.edit(row(elemId), ...texts),
    getConfig: (ms?: number) => app.confirm(setup.confirmPanel, setup.onGetConfig, ms),
    sendConfig: (ms?: number) => app.confirm(setup.confirmPanel, setup.onSendConfig, ms),
  };
}
