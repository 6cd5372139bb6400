export const ProtocolResponseStatusCode = {
  SUCCESS: 0x00,
  CAT_NOT_SUPPORTED: 0x01,
  CMD_NOT_SUPPORTED: 0x02,
  PER_INTRVL_NOT_SUPPORTED: 0x03,
  INVALID_CMD_DATA: 0x04,
  MAX_SESSIONS: 0x05,
  CFG_CMD_NOT_SUPPORTED: 0x06,
  OPTION_NOT_ENABLED: 0x07,
} as const;

export const CMD_CATS = { COMMON: 0x01, DOSI: 0x14 } as const;

export const COMMON_CMDS = { STOP_SESS: 0x11 } as const;

export const DOSI_CMDS = {
  M1_PRIM_DATA: 0x01,
  M1_SEC_DATA: 0x02,
  M2_PRIM_DATA: 0x03,
  M2_SEC_DATA: 0x04,
  M3_PRIM_DATA: 0x05,
  M3_SEC_DATA: 0x06,
  M4_PRIM_DATA: 0x07,
  M4_SEC_DATA: 0x08,
  OCTAVE_FIRST_DATA: 0x09,
  OCTAVE_SECOND_DATA: 0x0a,
  OCTAVE_THIRD_DATA: 0x0b,
  OCTAVE_FOURTH_DATA: 0x0c,
  OCTAVE_FIFTH_DATA: 0x0d,
  DOSI_CONFIG: 0x10,
} as const;

/** The first data byte of a `DOSI_CONFIG` command. The R1 has none from 0x20 up. */
export const DOSI_CFG_CMDS = {
  GET_METER_SETTINGS: 0x00,
  GET_NAMED_SETUP: 0x01,
  GET_CAL_INFO: 0x02,
  GET_DISPLAY_SLOTS: 0x03,
  GET_DATE_TIME: 0x04,
  GET_ALARM: 0x05,
  GET_SERIAL_NUMBER: 0x06,
  GET_USER_IDENTITY: 0x07,
  GET_INDICATOR_SETTINGS: 0x08,
  GET_LOCK_MODE: 0x09,
  SET_RMS_WEIGHTING: 0x0a,
  SET_PEAK_WEIGHTING: 0x0b,
  SET_TIME_RESPONSE: 0x0c,
  SET_THRESHOLD: 0x0d,
  SET_EXCHANGE_RATE: 0x0e,
  SET_CRITERION_LEVEL: 0x0f,
  SET_UPPER_LIMIT: 0x10,
  SET_NAMED_SETUP: 0x11,
  SET_DISPLAY_SLOTS: 0x12,
  SET_ALARM: 0x13,
  SET_VISUAL_INDICATORS: 0x14,
  SET_DATE_TIME: 0x15,
  SET_USER_IDENTITY: 0x16,
  SET_LOCK_MODE: 0x17,
  SET_RUN_STOP_STATE: 0x18,
  GET_METER_STATE: 0x20,
  GET_OCTAVE_MODE: 0x22,
  GET_VOICE_NOTES: 0x23,
  GET_AUDIO_RECORDING: 0x24,
  GET_CEILING_SETTINGS: 0x25,
  GET_LOG_INTERVAL: 0x26,
  GET_PROJECTED_TIME: 0x27,
  SET_METER_STATE: 0x30,
  SET_OCTAVE_MODE: 0x31,
  SET_VOICE_NOTES: 0x32,
  SET_AUDIO_RECORDING: 0x33,
  SET_CEILING_SETTINGS: 0x34,
  SET_LOG_INTERVAL: 0x35,
  SET_PROJECTED_TIME: 0x36,
} as const;

/** What a slot of the dosimeter's own display can show. There is no 22. */
export const DOSI_CFG_DISPLAY_PARAMS_VNR1 = {
  NO_PARAM: 0,
  SPL: 1,
  MAX: 2,
  MIN: 3,
  PEAK: 4,
  LAVG: 5,
  TWA: 6,
  DOSE: 7,
  EXPOS: 8,
  RUN_TIME: 9,
  UPR_LIM: 10,
  SEL: 11,
  TIME: 12,
  DATE: 13,
  MEMORY: 14,
  BATT_TIME: 15,
  IDENT: 16,
  DATE_US: 17,
  SPL_US: 18,
  MAX_US: 19,
  MIN_US: 20,
  SEL_US: 21,
  LEQ: 23,
  PROJ_DOSE: 24,
  OCTAVES: 25,
  OCTAVE_TBL: 26,
  SESSION_RVW: 27,
  CEILING_CNT: 28,
} as const;

export const DOSI_CFG_LOCK = { NO_LOCK: 0, LOCK_WITH_DISP: 1, LOCK_NO_DISP: 2 } as const;

export const DOSI_CFG_HB_EN = { DISABLED: 0, ENABLED: 1 } as const;

/** The two TWA levels that mean the dose LED is off. */
export const DOSI_CFG_DOSE_LED = { DISABLED1: 0, DISABLED2: 0xff } as const;
export const DOSI_CFG_DOSE_LED_MIN = 1;
export const DOSI_CFG_DOSE_LED_MAX = 100;

/** As reported. A 2 here is a secure run, while a commanded 2 is a pause: never mix the tables. */
export const RUN_MODE = {
  STOPPED: 0,
  RUNNING_NON_SECURE: 1,
  RUNNING_SECURE: 2,
  PAUSED: 3,
} as const;

/** As commanded. */
export const RUN_MODE_SET = { STOP: 0, RUN: 1, PAUSE: 2 } as const;

export const DISPLAY_SETTING_LIST_LEN_R1 = 20;
export const DISPLAY_SETTING_LIST_LEN_R56 = 24;
