import { ref, shallowRef } from 'vue';
import { createILiModel, displayFromAdvertising, type ILiModel } from '../link/advertising';
import type { Link } from '../link/link';
import { errorAsJson } from '../platform/errors';
import type { DeviceReport, Platform } from '../platform/platform';

interface Cycle {
  heard: ILiModel[];
  /** A phone may keep a scan waiting, under a prompt or behind an attempt to connect. */
  isWaiting: boolean;
}

/** The periodic scan, and the list of the dosimeters that it hears. */
export function createDiscovery(platform: Platform, link: Link) {
  const { log } = platform;
  const { bluetooth, bleTimeoutSettings } = link;

  const dosiList = shallowRef<ILiModel[]>([]);
  /** The length of the running scan in seconds, or 0. */
  const scanSeconds = ref(0);
  /** Those that have not ended, the oldest first. They overlap if the period is short. */
  const cycles = new Set<Cycle>();
  let refreshIntervalHandle: ReturnType<typeof setInterval> | undefined;

  function stopRepeating() {
    clearInterval(refreshIntervalHandle);
    refreshIntervalHandle = undefined;
  }

  /** There is one periodic timer, so discovery and the search for a lost dosimeter never both run. */
  function repeat(cycle: () => void, periodMs: number) {
    stopRepeating();
    cycle();
    refreshIntervalHandle = setInterval(cycle, periodMs);
  }

  /** Resolves once the scan has begun, or failed. */
  function startScan(onReport: (report: DeviceReport) => void) {
    const scanFailed = (error: unknown) => log.error(errorAsJson(error));
    return bluetooth.startScan(bleTimeoutSettings.scanTimeout, onReport).catch(scanFailed);
  }

  function instrumentFound(report: DeviceReport, heard: ILiModel[]) {
    if (!report.id) return;
    log.info('BLE Scan successfully found instrument: ', report);
    const iLiModel = displayFromAdvertising(
      platform.os,
      report.advertising,
      createILiModel(report.id, report.rssi),
    );
    if (!iLiModel) return;
    heard.push(iLiModel);
    link.storeInstrument(iLiModel);
    log.info(`... with Serial Number/User Identity: ${iLiModel.ident}`);
  }

  /** One row per dosimeter, the weakest signal first. */
  function updateDosimeterListView(heard: ILiModel[]) {
    const rows = new Map<string, ILiModel>();
    for (const iLiModel of heard.sort((a, b) => b.rssi - a.rssi)) {
      if (!rows.has(iLiModel.id)) rows.set(iLiModel.id, iLiModel);
    }
    dosiList.value = [...rows.values()];
  }

  /** A cycle ends once: the timer of one that was stopped early must not bring its rows back. */
  function endOfScanProcessing(cycle: Cycle) {
    if (!cycles.delete(cycle)) return;
    if (cycles.size === 0) scanSeconds.value = 0;
    log.info('Scan completed.');
    updateDosimeterListView(cycle.heard);
  }

  function refreshInstrumentList() {
    link.resetConnectState();
    if ([...cycles].some(({ isWaiting }) => isWaiting)) return;

    const { scanTimeout, timeoutFactor } = bleTimeoutSettings;
    const cycle: Cycle = { heard: [], isWaiting: true };
    cycles.add(cycle);
    scanSeconds.value = scanTimeout;
    void startScan((report) => instrumentFound(report, cycle.heard)).then(() => {
      cycle.isWaiting = false;
      // The central does not say when a scan has ended.
      setTimeout(() => endOfScanProcessing(cycle), scanTimeout * timeoutFactor);
    });
  }

  const autoScan = () => repeat(refreshInstrumentList, bleTimeoutSettings.refreshInterval);

  return {
    dosiList: () => dosiList.value,
    scanSeconds: () => scanSeconds.value,
    repeat,
    stopRepeating,
    scan: (onReport: (report: DeviceReport) => void) => void startScan(onReport),
    autoScan,
    refreshInstrumentList,

    stopAutoScan(onStopped = () => {}) {
      stopRepeating();
      cycles.forEach(endOfScanProcessing);
      bluetooth.stopScan(onStopped);
    },

    clearList: () => updateDosimeterListView([]),

    onRefreshDosimeters() {
      platform.vibrate(100);
      if (refreshIntervalHandle === undefined) refreshInstrumentList();
      else autoScan();
    },
  };
}

export type Discovery = ReturnType<typeof createDiscovery>;
