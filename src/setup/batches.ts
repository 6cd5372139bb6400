import { PRODUCT_TYPE } from '../link/advertising';
import { createQueue } from '../platform/queue';
import type { BleFuncItem, Chain, ChainPurpose } from '../shell/chain';
import type { Shell } from '../shell/shell';
import type { Writer } from './command-table';
import type { SetupModels } from './models';
import type { ReadCommands } from './read-commands';
import { createWriteCommands } from './write-commands';

const { R1, R6X } = PRODUCT_TYPE;
const ALL_METERS = [0, 1, 2, 3];
const BANKS = [0, 1, 2];
const ALARMS = [0, 1];

/** A command, sent once or for each of its selectors, unless the model is one that lacks it. */
interface BatchRow {
  fnc: Writer;
  selectors?: number[];
  notSupportedDevices?: number[];
}

/** Get Config and Send Config: the whole configuration, one command at a time. */
export function createBatches(shell: Shell, models: SetupModels, get: ReadCommands) {
  const { link, beginChain } = shell;
  const set = createWriteCommands(link, models);

  const aBleGetFuncs: BatchRow[] = [
    { fnc: get.BleGetMeterSettings, selectors: ALL_METERS },
    { fnc: get.BleGetNamedSetup, selectors: ALL_METERS },
    { fnc: get.BleGetAlarm, selectors: ALARMS },
    { fnc: get.BleGetSerialNumber },
    { fnc: get.BleGetIndicatorSettings },
    { fnc: get.BleGetDisplaySlots, selectors: BANKS },
    { fnc: get.BleGetLockMode },
    { fnc: get.BleGetOctaveMode, notSupportedDevices: [R1] },
    { fnc: get.BleGetLogInterval, notSupportedDevices: [R1] },
    { fnc: get.BleGetProjectedTime, notSupportedDevices: [R1] },
    { fnc: get.BleGetAudioRecording, notSupportedDevices: [R1] },
    { fnc: get.BleGetMetersState, notSupportedDevices: [R1] },
    { fnc: get.BleGetCeilingSettings, notSupportedDevices: [R1] },
    { fnc: get.BleGetVoiceNotesEnable, notSupportedDevices: [R1] },
  ];

  const aBleSetFuncs = (): BatchRow[] => [
    { fnc: set.BleSetMeterEnableState, selectors: [1, 2, 3], notSupportedDevices: [R1] },
    { fnc: set.BleSetPeakWeighting },
    { fnc: set.BleSetTimeResponse },
    { fnc: set.BleSetRmsWeighting, selectors: [0] },
    { fnc: set.BleSetRmsWeighting, selectors: [1, 2, 3], notSupportedDevices: [R1] },
    { fnc: set.BleSetThreshold, selectors: ALL_METERS },
    { fnc: set.BleSetExchangeRate, selectors: ALL_METERS },
    { fnc: set.BleSetCriterionLevel, selectors: ALL_METERS },
    { fnc: set.BleSetUpperLimit, selectors: ALL_METERS },
    { fnc: set.BleSetNamedSetup, selectors: ALL_METERS },
    {
      fnc: set.BleSetDisplaySlots,
      selectors: BANKS.filter(models.displaySettingsModel.isBankKnown),
    },
    { fnc: set.BleSetAlarm, selectors: ALARMS },
    { fnc: set.BleSetVisualIndicators },
    { fnc: set.BleSetLockMode },
    { fnc: set.BleSetOctaveMode, notSupportedDevices: [R1] },
    { fnc: set.BleSetLogInterval, notSupportedDevices: [R1] },
    { fnc: set.BleSetProjectedTime, notSupportedDevices: [R1, R6X] },
    { fnc: set.BleSetCeilingSettings, notSupportedDevices: [R1, R6X] },
  ];

  const shouldSkipCommandForDevice = (devices: number[] = []) =>
    devices.some(link.isConnectInstrumentMatch);

  /** An R1 has only two of everything: meters, slot banks and alarms. */
  const existsOnModel = (selector: number) => selector <= 1 || !link.isVnr1();

  const stepsOf = (table: BatchRow[]): BleFuncItem[] =>
    table
      .filter(({ notSupportedDevices }) => !shouldSkipCommandForDevice(notSupportedDevices))
      .flatMap(
        ({ fnc, selectors }) => selectors?.filter(existsOnModel).map((arg1) => fnc(arg1)) ?? fnc(),
      );

  // A batch runs on when its page is left, so the next visit's may have to wait for it.
  const inTurn = createQueue();
  let lastSend: Promise<unknown> = Promise.resolve();

  function runBatch(purpose: ChainPurpose, table: BatchRow[]) {
    const chain = beginChain(purpose);
    const steps = stepsOf(table);
    return chain.underLock(() => inTurn(() => chain.run(steps))).then(chain.conclude);
  }

  return {
    getConfigCommand: () => runBatch({ fills: 'setup-view' }, aBleGetFuncs),
    sendConfigCommand: () => (lastSend = runBatch({ changesDosimeter: true }, aBleSetFuncs())),
    afterSendConfig: () => lastSend,

    /** One read of Get Config on its own, as part of the caller's chain. A failure is only logged. */
    doBleGivenGetCmd: (fnc: Writer, chain: Chain) =>
      chain.run(stepsOf(aBleGetFuncs.filter((row) => row.fnc === fnc))),
  };
}
