const BATT_MAX = 100;

/** How full, in percent, and in which colour to draw the bar for an advertised battery value. */
export function batteryBar(batteryLevel: number) {
  const level = Math.min(batteryLevel, BATT_MAX);
  return { level, charge: level > 30 ? 'high' : level >= 15 ? 'medium' : 'low' };
}
