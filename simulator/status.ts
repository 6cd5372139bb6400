export const STATUS = {
  success: 0,
  categoryNotSupported: 1,
  commandNotSupported: 2,
  intervalNotSupported: 3,
  invalidData: 4,
  maxSessions: 5,
  settingNotSupported: 6,
  optionNotEnabled: 7,
} as const;

/** The R1 is older than the last three, and refuses with the nearest status that it has. */
export const ON_AN_R1: Partial<Record<number, number>> = {
  [STATUS.maxSessions]: STATUS.intervalNotSupported,
  [STATUS.settingNotSupported]: STATUS.invalidData,
  [STATUS.optionNotEnabled]: STATUS.commandNotSupported,
};
