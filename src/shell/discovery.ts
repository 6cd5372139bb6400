import { ref, shallowRef } from 'vue';
import { createILiModel, displayFromAdvertising, type ILiModel } from '../link/advertising';
import type { Link } from '../link/link';
import { errorAsJson } from '../platform/errors';
import type { DeviceReport, Platform } from '../platform/platform';

/** The periodic scan, and the list of the dosimeters that it hears. */
export function createDiscovery(platform: Platform, link: Link) {
  const { log } = platform;
  const { bluetooth, bleTimeoutSettings } = link;

  const dosiList = shallowRef<ILiModel[]>([]);
  /** The length of the running scan in seconds, or 0. */
  const scanSeconds = ref(0);
  /** What the latest cycle has heard so far. */
  let dosiListData: ILiModel[] = [];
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

  function scan(onReport: (report: DeviceReport) => void) {
    const scanFailed = (error: unknown) => log.error(errorAsJson(error));
    bluetooth.startScan(bleTimeoutSettings.scanTimeout, onReport).catch(scanFailed);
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

  function endOfScanProcessing(heard = dosiListData) {
    scanSeconds.value = 0;
    log.info('Scan completed.');
    if (link.connectedId() === undefined) updateDosimeterListView(heard);
  }

  function refreshInstrumentList() {
    link.resetConnectState();
    // Cycles may overlap. If they shared one list, a new one could empty it as the last one ends.
    const heard: ILiModel[] = [];
    dosiListData = heard;
    scanSeconds.value = bleTimeoutSettings.scanTimeout;
    scan((report) => instrumentFound(report, heard));
    // The central does not say when a scan has ended.
    setTimeout(
      () => endOfScanProcessing(heard),
      scanSeconds.value * bleTimeoutSettings.timeoutFactor,
    );
  }

  const autoScan = () => repeat(refreshInstrumentList, bleTimeoutSettings.refreshInterval);

  return {
    dosiList: () => dosiList.value,
    scanSeconds: () => scanSeconds.value,
    repeat,
    stopRepeating,
    scan,
    autoScan,
    refreshInstrumentList,

    stopAutoScan(onStopped = () => endOfScanProcessing()) {
      stopRepeating();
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
