import { ref } from 'vue';
import type { ILiModel } from '../link/advertising';
import { BLANK_DOSI_ID } from '../link/connected-instrument';
import type { Link } from '../link/link';
import type { Localization } from '../localization/localization';
import { errorAsJson, messageOf } from '../platform/errors';
import { LINK_LOST, type DeviceReport, type Log } from '../platform/platform';
import { createQueue } from '../platform/queue';
import type { BusyLock } from './busy-lock';
import type { Discovery } from './discovery';
import type { Events } from './events';
import type { Navigation } from './navigation';

const RECONNECT_INTERVAL_MS = 6000;
const RECONNECT_TIMEOUT_MS = 60_000;
/** Even on a slow link, a dosimeter that answers has been taken leave of by then. */
const FAREWELL_MS = 5000;

/** While `failed`, the connection-failed dialog waits for its answer. */
type Phase = 'discovering' | 'connecting' | 'connected' | 'failed' | 'reconnecting' | 'leaving';

interface Needs {
  link: Link;
  discovery: Discovery;
  busy: BusyLock;
  events: Events;
  localization: Localization;
  log: Log;
  dismiss: () => void;
  changePage: Navigation['changePage'];
  setPageHeader: (text: string) => void;
}

/** Connecting to the tapped dosimeter, losing it, finding it again, and letting it go. */
export function createConnection(needs: Needs) {
  const { link, discovery, busy, events, log, dismiss, changePage, setPageHeader } = needs;
  const { text } = needs.localization;

  const phase = ref<Phase>('discovering');
  const isIn = (...phases: Phase[]) => phases.includes(phase.value);
  /** The row that was tapped last. */
  let connectionCandidate: ILiModel | undefined;
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let leavingSince = 0;
  const attemptQueues = new Map<string, ReturnType<typeof createQueue>>();

  /** Never fails: whether or not the link closes, the app goes on. */
  const disconnect = (id: string) =>
    link.bluetooth.disconnect(id).then(
      () => log.info(`Successfully disconnected from ${id}`),
      () => log.error(`Failed to disconnect from ${id}`),
    );

  function connectSuccess({ id, ident }: ILiModel) {
    log.info('bleListeners.connectSuccess()!', id);
    const isReconnection = link.connectedId() === id;
    // After a reconnection the header may hold a newer identity than the tapped row did.
    if (!isReconnection) setPageHeader(ident);
    link.setConnectedId(id);
    phase.value = 'connected';
    discovery.clearList();
    events.trigger('connectEvent', { isReconnection });
  }

  function connectFailed(error?: unknown) {
    if (error) log.error('bleListeners.connectFailed()!', errorAsJson(error));
    phase.value = 'failed';
    busy.loading('hide');
    events.trigger('popupEvent', {
      data: {
        title: text('connFailed'),
        msg1: text(messageOf(error) === LINK_LOST ? 'connectionLost' : 'errorConnectingTryAgain'),
        btnPair: { left: text('cancel'), right: text('reconnectButton') },
        onLeft: 'disconnectEvent',
        onRight: 'reconnectEvent',
      },
    });
  }

  function connect() {
    const candidate = connectionCandidate;
    if (!candidate) return;
    phase.value = 'connecting';
    const isGivenUp = link.watchConnection();
    const isWanted = () => !isGivenUp() && isIn('connecting', 'connected');
    const fail = (error: unknown) => {
      if (isWanted()) connectFailed(error);
    };
    const succeed = () => (isWanted() ? connectSuccess(candidate) : disconnect(candidate.id));

    // An abandoned attempt closes its link when it completes, so the next one has to wait for that.
    const inTurn = attemptQueues.get(candidate.id) ?? createQueue();
    attemptQueues.set(candidate.id, inTurn);
    inTurn(async () => {
      if (isWanted()) await link.bluetooth.connect(candidate.id, fail).then(succeed);
    }).catch(fail);
  }

  function onSelectDosimeter(row: ILiModel) {
    const connectedId = link.connectedId();
    if (connectedId !== undefined) {
      void disconnect(connectedId).then(discovery.refreshInstrumentList);
    } else if (isIn('discovering')) {
      log.info(`About to connect to ${row.id}`);
      discovery.stopAutoScan();
      busy.disableMainUI();
      connectionCandidate = row;
      events.trigger('selectDosimeterEvent');
      connect();
      changePage('live-view');
    }
  }

  function stopReconnectScan() {
    clearTimeout(reconnectTimer);
    discovery.stopAutoScan(function endOfReconnectScan() {
      log.info('Reconnect scan completed.');
      busy.loading('hide');
    });
  }

  function instrumentReconnect(report: DeviceReport) {
    if (!isIn('reconnecting') || report.id !== link.connectedId()) return;
    log.info('BLE Scan found instrument to reconnect: ', report);
    stopReconnectScan();
    connect();
  }

  function tryReconnect() {
    busy.disableMainUI();
    discovery.scan(instrumentReconnect);
  }

  function endOfReconnectTimeout() {
    log.info('Reconnect timeout completed.');
    stopReconnectScan();
    connectFailed();
  }

  /** Looks for the lost dosimeter, or tries the tapped one again if it never was connected. */
  function autoReconnectScan() {
    if (link.connectedId() === undefined) return connect();
    discovery.repeat(tryReconnect, RECONNECT_INTERVAL_MS);
    reconnectTimer = setTimeout(endOfReconnectTimeout, RECONNECT_TIMEOUT_MS);
  }

  /** Ends all that belonged to this connection. Its chains leave the busy lock to what comes next. */
  function giveUp(next: Phase) {
    phase.value = next;
    clearTimeout(reconnectTimer);
    discovery.stopRepeating();
    link.clearBleCmds();
    dismiss();
  }

  async function doReconnectProcessing() {
    giveUp('reconnecting');
    busy.disableMainUI();
    const isGivenUp = link.watchConnection();
    await link.removeCharacteristicListener();
    if (!isGivenUp()) autoReconnectScan();
  }

  /** Showing the start page restarts the automatic scan, which forgets the connected id. */
  function returnToStart() {
    giveUp('discovering');
    setPageHeader(BLANK_DOSI_ID);
    busy.enableMainUI();
    changePage('index');
  }

  /** Lets the dosimeter go once `farewell` is over. Always reaches the start page. */
  async function doBackProcessing(farewell: () => Promise<void>) {
    // A silent dosimeter lets every stop time out in turn; Back once more ends that wait.
    if (isIn('leaving') && Date.now() - leavingSince >= FAREWELL_MS) link.clearBleCmds();
    if (isIn('leaving', 'discovering') || !connectionCandidate) return;

    const { id } = connectionCandidate;
    const wasConnected = isIn('connected');
    phase.value = 'leaving';
    leavingSince = Date.now();
    dismiss();
    if (wasConnected) await farewell();

    giveUp('leaving');
    setPageHeader(BLANK_DOSI_ID);
    await link.removeCharacteristicListener();
    // Calling off an attempt can take as long as the attempt, so only a real link is waited for.
    const closed = disconnect(id);
    if (wasConnected) await closed;
    returnToStart();
  }

  events.on('disconnectEvent', returnToStart);
  events.on('reconnectEvent', () => void doReconnectProcessing());

  return {
    isConnected: () => isIn('connected'),
    isLeaving: () => isIn('leaving'),
    onSelectDosimeter,
    doBackProcessing,
  };
}
