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
