import { reactive } from 'vue';
import { RUN_MODE } from '../link/constants';
import { NO_LEVEL, NO_TEXT } from '../link/fields';
import { MD_KEYS, METERS, perMeter, type MdKey, type Meter } from '../link/measurement-keys';
import type { Shell } from '../shell/shell';
import { WD_MEAS, type WheelData } from '../shell/wheel-data';
import { restore } from './stored-copy';

const STORE_KEY = 'liveMeasDisplayModel';

/** Each slot's position in words, and the measurement that it shows until the user chooses another. */
const SLOTS = {
  featuredMeas: ['Featured', WD_MEAS.LAVG],
  meas1: ['Second', WD_MEAS.SPL],
  meas2: ['Third', WD_MEAS.LMAX],
  meas3: ['Fourth', WD_MEAS.TWA],
  meas4: ['Fifth', WD_MEAS.DOSE],
  meas5: ['Sixth', WD_MEAS.LPK],
  meas6: ['Seventh', WD_MEAS.EXPOS],
  meas7: ['Eighth', WD_MEAS.RT],
} as const;

export type SlotKey = keyof typeof SLOTS;
export const SLOT_KEYS = Object.keys(SLOTS) as SlotKey[];
export const positionKey = (key: SlotKey) => `lvCfg${SLOTS[key][0]}` as const;
export const positionField = (key: SlotKey) => `${positionKey(key)}MeasName` as const;

export interface Reading {
  name: string;
  unit: string;
  value: string;
  md_key: MdKey;
}

export interface Slot extends Reading {
  /** The longer name, for the Configure Live View page. */
  clvName: string;
  valueWheelIdx: number;
}

export const noReading = ({ multiplier }: MdKey) => (multiplier === 'none' ? NO_TEXT : NO_LEVEL);

/** A slot of `meter` that shows the measurement at a position of the wheel, and no reading yet. */
function createSlot({ measurements }: WheelData, meter: Meter, valueWheelIdx: number): Slot {
  const entry = measurements.data[valueWheelIdx];
  if (!entry) throw new RangeError(`There is no measurement ${valueWheelIdx}.`);
  const { name, unit, md_key: ofMeter1 } = entry.value;
  const md_key = { ...ofMeter1, name: ofMeter1.name.replace('m1_', `m${meter}_`) };
  return { name, clvName: entry.t, unit, value: noReading(md_key), md_key, valueWheelIdx };
}

const band = (name: string, md_key: MdKey): Reading => ({
  name,
  unit: 'dB',
  value: NO_LEVEL,
  md_key: { ...md_key },
});

function builtInOctave() {
  const { OC1, OC2, OC3, OC4, OC5 } = MD_KEYS;
  return {
    meas31_5Hz: band('31.5', OC1.MEAS_31_5HZ),
    meas63Hz: band('63', OC1.MEAS_63HZ),
    meas125Hz: band('125', OC2.MEAS_125HZ),
    meas250Hz: band('250', OC2.MEAS_250HZ),
    meas500Hz: band('500', OC3.MEAS_500HZ),
    meas1000Hz: band('1000', OC3.MEAS_1000HZ),
    meas2000Hz: band('2000', OC4.MEAS_2000HZ),
    meas4000Hz: band('4000', OC4.MEAS_4000HZ),
    meas8000Hz: band('8000', OC5.MEAS_8000HZ),
  };
}

/** The nine bands in rising order, whatever else a stored copy may have brought along. */
const getOctaveFrequencies = () =>
  Object.keys(builtInOctave()) as (keyof ReturnType<typeof builtInOctave>)[];

export const builtInRunMode = () => ({
  name: '',
  value: RUN_MODE.STOPPED as number,
  status: '',
  btnStartPauseTitle: '',
  btnStopTitle: '',
});

/** The model is stored as JSON under these field names, labels and all. */
function builtInModel({ localization: { label }, wheelSelector: { wheelData } }: Shell) {
  const bySlot = <Key extends string, T>(entry: (key: SlotKey) => [Key, T]) =>
    Object.fromEntries(SLOT_KEYS.map(entry)) as Record<Key, T>;

  return {
    selectedMeter: 1 as Meter,
    lvMeter1Name: `${label('meterXName')} 1`,
    lvMeter2Name: `${label('meterXName')} 2`,
    lvMeter3Name: `${label('meterXName')} 3`,
    lvMeter4Name: `${label('meterXName')} 4`,
    tabBtnDetails: label('tabDetails'),
    tabBtnOctave: label('tabOctave'),
    lvOctaveBand: label('octaveBand'),
    lvOctaveMeas: label('octaveMeas'),
    lvOctaveBandUnit: label('octaveBandUnit'),
    ...perMeter((meter) => bySlot((key) => [key, createSlot(wheelData, meter, SLOTS[key][1])])),
    ...bySlot((key) => [positionField(key), label(positionKey(key), '*')]),
    runMode: builtInRunMode(),
    octave: builtInOctave(),
    isOctaveDataAvailable: false,
  };
}

export type LiveMeasDisplayModel = ReturnType<typeof builtInModel>;

/** What the live page shows. The user's choice of measurements outlives a restart. */
export function createLiveModel(shell: Shell) {
  const { store } = shell.platform;
  const { wheelData } = shell.wheelSelector;
  const slotsOf = (model: LiveMeasDisplayModel, meter: Meter) =>
    SLOT_KEYS.map((key) => model[`meter${meter}`][key]);

  /** Names, unit and key all follow from the position, so a name can never sit on another's value. */
  function showMeasurement(meter: Meter, slot: Slot, valueWheelIdx: number) {
    Object.assign(slot, createSlot(wheelData, meter, valueWheelIdx), { value: slot.value });
  }

  function relabelSlots(model: LiveMeasDisplayModel) {
    for (const meter of METERS) {
      for (const slot of slotsOf(model, meter)) showMeasurement(meter, slot, slot.valueWheelIdx);
    }
    return model;
  }

  function load() {
    const stored = store.getItem(STORE_KEY);
    try {
      const model = stored
        ? relabelSlots(restore(builtInModel(shell), JSON.parse(stored)))
        : undefined;
      if (model && METERS.includes(model.selectedMeter)) return model;
    } catch (error) {
      shell.log.error('The stored live view configuration could not be read.', error);
    }
    return builtInModel(shell);
  }

  const model = reactive(load());

  return {
    model,
    showMeasurement,
    getSelectedMeter: () => model.selectedMeter,
    setSelectedMeter: (meter: Meter) => (model.selectedMeter = meter),
    slotsOf: (meter: Meter) => slotsOf(model, meter),
    bands: (): Reading[] => getOctaveFrequencies().map((field) => model.octave[field]),

    /** If the store is full, the choices still hold until the app ends. */
    storeModel() {
      try {
        store.setItem(STORE_KEY, JSON.stringify(model));
      } catch (error) {
        shell.log.error('The live view configuration could not be stored.', error);
      }
    },

    loadStrings() {
      const labels = Object.entries(builtInModel(shell)).filter(
        ([, value]) => typeof value === 'string',
      );
      Object.assign(relabelSlots(model), Object.fromEntries(labels));
    },
  };
}

export type LiveModel = ReturnType<typeof createLiveModel>;
