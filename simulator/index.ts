import { SimulatedDosimeter } from './dosimeter';
import { deviceId } from './fleet';
import { createCentral } from './radio';
import type { Model, SimulatedOs, Simulator } from './types';

export { SPL_RANGE } from './acoustics';
export type * from './types';

/** One dosimeter of each model, and a radio through which to reach them. */
export function createSimulator(options: { os: SimulatedOs; roundTripMs?: number }): Simulator {
  const { os, roundTripMs = 30 } = options;
  const make = (model: Model) => new SimulatedDosimeter(model, deviceId(model, os));
  const dosimeters = { R1: make('R1'), R5: make('R5'), R6: make('R6'), R6X: make('R6X') };
  const conditions = { roundTripMs, connectMs: 200, bluetoothOn: true };
  const central = createCentral(os, Object.values(dosimeters), conditions);
  // Not a copy: the radio has to see later changes to the conditions.
  return Object.assign(conditions, { central, dosimeters });
}
