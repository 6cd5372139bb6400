import { levelText } from '../link/fields';
import { MD_KEYS, METERS, type MdKey, type Meter } from '../link/measurement-keys';
import { builtInRunMode, noReading, type LiveModel, type Reading } from './model';

export type RawValue = number | string;

/** The latest raw value of every measurement, and how it gets into the slots and bands. */
export function createReadings({ model, slotsOf, bands }: LiveModel) {
  const measData = new Map<string, RawValue>();

  function show(reading: Reading) {
    const raw = measData.get(reading.md_key.name);
    if (raw === undefined) reading.value = noReading(reading.md_key);
    else
      reading.value = reading.md_key.multiplier === 'none' ? String(raw) : levelText(Number(raw));
  }

  function record(values: [MdKey, RawValue][], readings: Reading[]) {
    for (const [{ name }, raw] of values) {
      measData.set(name, raw);
      readings.filter(({ md_key }) => md_key.name === name).forEach(show);
    }
  }

  /** Makes every slot and band show what is known of its own measurement, and nothing else. */
  function redraw() {
    [...METERS.flatMap(slotsOf), ...bands()].forEach(show);
  }

  return {
    rawValue: ({ name }: MdKey) => measData.get(name),
    setModelMeasurements: (meter: Meter, values: [MdKey, RawValue][]) =>
      record(values, slotsOf(meter)),
    setOctaveModelMeasurements: (values: [MdKey, RawValue][]) => record(values, bands()),
    redraw,

    forgetMeter(meter: Meter) {
      for (const key of Object.values(MD_KEYS[`M${meter}`])) {
        if (typeof key === 'object') measData.delete(key.name);
      }
      redraw();
    },

    /** One dosimeter's readings must never be shown, saved or judged as another's. */
    forgetAll() {
      measData.clear();
      redraw();
      model.runMode = builtInRunMode();
      model.isOctaveDataAvailable = false;
    },

    getRuntime: () => measData.get(MD_KEYS.M1.RTM.name)?.toString(),
    getCurrentRunMode: () => model.runMode.value,
  };
}

export type Readings = ReturnType<typeof createReadings>;
