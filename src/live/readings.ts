/*
 * Keeps raw values by measurement name and writes their text into the slots or bands that show
 * them. Saving reads the raw values, while the page reads the texts, so both are updated and
 * forgotten together.
 */
import { levelText } from '../link/fields';
import { MD_KEYS, METERS, type MdKey, type Meter } from '../link/measurement-keys';
import { builtInRunMode, noReading, type LiveModel, type Reading } from './model';

export type RawValue = number | string;

/** The latest raw value of every measurement, and how it gets into the slots and bands. */
export function createReadings({ model, slotsOf, bands }: LiveModel) {
  // One map serves all meters, because the key names carry the meter, as in m1_ and m2_.
  const measData = new Map<string, RawValue>();

  function record(values: [MdKey, RawValue][], readings: Reading[]) {
    for (const [{ name, multiplier }, raw] of values) {
      measData.set(name, raw);
      // Several slots may show the same measurement, and each gets the text. With no slot for it,
      // the raw value is still kept.
      for (const reading of readings.filter(({ md_key }) => md_key.name === name)) {
        reading.value = multiplier === 'none' ? String(raw) : levelText(Number(raw));
      }
    }
  }

  function forget(keys: MdKey[], readings: Reading[]) {
    for (const { name } of keys) measData.delete(name);
    for (const reading of readings) reading.value = noReading(reading.md_key);
  }

  function forgetMeter(meter: Meter) {
    const keys = Object.values(MD_KEYS[`M${meter}`]).filter((key) => typeof key === 'object');
    forget(keys, slotsOf(meter));
  }

  function forgetOctaves() {
    const keys = bands().map(({ md_key }) => md_key);
    forget(keys, bands());
    model.isOctaveDataAvailable = false;
  }

  return {
    rawValue: ({ name }: MdKey) => measData.get(name),
    setModelMeasurement: (meter: Meter, values: [MdKey, RawValue][]) =>
      record(values, slotsOf(meter)),
    setOctaveModelMeasurement: (values: [MdKey, RawValue][]) => record(values, bands()),
    forgetMeter,
    forgetOctaves,

    forgetAll() {
      METERS.forEach(forgetMeter);
      forgetOctaves();
      // This is a new object, so read model.runMode afresh instead of holding on to it.
      model.runMode = builtInRunMode();
    },
  };
}

export type Readings = ReturnType<typeof createReadings>;
