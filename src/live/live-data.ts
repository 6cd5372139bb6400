import { ref, shallowRef } from 'vue';
import type { Meter } from '../link/measurement-keys';
import { createQueue } from '../platform/queue';
import type { Setup } from '../setup/setup';
import type { Chain } from '../shell/chain';
import type { PageId } from '../shell/events';
import type { Shell } from '../shell/shell';
import type { LiveModel } from './model';
import type { Readings } from './readings';
import { meterReports, OCTAVE_REPORTS, type Report } from './reports';
import type { Sessions } from './sessions';

/** Asks the dosimeter something under the busy lock, beside the running reports. */
export type Query = (chain: Chain) => Promise<void>;

/**
 * Starts the periodic reports when the live page shows, stops them before it is left, and fits
 * the queries in between. All of these take turns, so that no stop overtakes a request whose
 * session id is not known yet, and no query meets readings that are being forgotten.
 */
export function createLiveData(
  shell: Shell,
  { model, getSelectedMeter, setSelectedMeter }: LiveModel,
  readings: Readings,
  sessions: Sessions,
  setup: Setup,
) {
  const { link, connection, beginChain } = shell;
  const enqueue = createQueue();
  const latestTask = shallowRef({ leavesPage: false });
  const isQuerying = ref(false);

  /** Nothing may change the meter, the slots or the page under a query, Back aside. */
  const isFree = () => connection.isConnected() && !isQuerying.value;

  /** A newer start or stop cuts an older one short, as does the end of the connection. */
  function inTurn(task: (chain: Chain) => Promise<void>, { leavesPage = false } = {}) {
    const ours = (latestTask.value = { leavesPage });
    const chain = beginChain({}, () => latestTask.value !== ours || !connection.isConnected());
    return enqueue(() => task(chain));
  }

  /** Cuts nothing short: the reports must still be there when it is over. */
  function query(ask: Query) {
    const chain = beginChain({}, () => !connection.isConnected());
    isQuerying.value = true;
    shell.busy.disableMainUI();
    void enqueue(() => ask(chain)).finally(() => (isQuerying.value = false));
  }

  function requestStep(report: Report) {
    const step = sessions.requestStep(report);
    if (report.meter) return step;
    const fnc = () =>
      step.fnc().catch((error: unknown) => {
        model.isOctaveDataAvailable = false;
        throw error;
      });
    return { ...step, fnc };
  }

  async function cancelDosiDataNotifications(chain: Chain) {
    await chain.run(sessions.stopSteps());
  }

  async function requestDosiDataNotifications(chain: Chain) {
    const reports = [...meterReports(getSelectedMeter()), ...(link.isVnr1() ? [] : OCTAVE_REPORTS)];
    await chain.perform(reports.map(requestStep));
  }

  /**
   * What is left from an earlier look may be another run's, or sit in a slot that has been given
   * another measurement since. If a request fails, it must not be shown or saved as current.
   */
  function showAfresh(meter: Meter) {
    setSelectedMeter(meter);
    readings.forgetMeter(meter);
    readings.forgetOctaves();
  }

  function restartLiveData() {
    if (!connection.isConnected()) return;
    shell.busy.disableMainUI();
    showAfresh(getSelectedMeter());
    void inTurn(async (chain) => {
      // A reconnection under another page has opened sessions already.
      await cancelDosiDataNotifications(chain);
      await setup.doBleGivenGetCmd(setup.reads.BleGetMetersState, chain);
      if (!chain.isOver() && !setup.isMeterEnabled(getSelectedMeter())) showAfresh(1);
      await requestDosiDataNotifications(chain);
    });
  }

  function onBack() {
    void connection.doBackProcessing(() => {
      // We are no longer connected as far as other chains go, but the link is still there to use.
      const farewell = beginChain({});
      return inTurn(() => cancelDosiDataNotifications(farewell));
    });
  }

  return {
    restartLiveData,
    onBack,
    isFree,
    query,
    canQuery: () => isFree() && !latestTask.value.leavesPage,

    startLiveData() {
      sessions.forget();
      link.addCharacteristicListener(() => {
        // If it is the link that failed, the user is already being asked what to do.
        if (connection.isConnected()) onBack();
      });
      restartLiveData();
    },

    onSelectMeter(meter: Meter) {
      if (!isFree()) return;
      showAfresh(meter);
      void inTurn(async (chain) => {
        await cancelDosiDataNotifications(chain);
        await requestDosiDataNotifications(chain);
      });
    },

    leaveFor(page: PageId) {
      async function leave(chain: Chain) {
        await cancelDosiDataNotifications(chain);
        if (!chain.isOver()) shell.changePage(page);
      }
      if (isFree()) void inTurn(leave, { leavesPage: true });
    },
  };
}

export type LiveData = ReturnType<typeof createLiveData>;
