/*
 * Defines the commands that ask a dosimeter for its configuration and stores each answer in the
 * setup models. An answer starts with an echo of the command, followed by an echo of the selector
 * where there is one, so values begin at byte 2 for commands with a selector and at byte 1 for the
 * others. Most entries give a fixed length, which the offsets in their store function rely on. A
 * store function returns a text when it finds a value it cannot accept and nothing when all went
 * well. The write commands send the same settings back, so a change to a mapping here usually
 * needs its mirror image there.
 */
import {
  DOSI_CFG_DOSE_LED,
  DOSI_CFG_DOSE_LED_MAX,
  DOSI_CFG_DOSE_LED_MIN,
  DOSI_CFG_HB_EN,
  DOSI_CFG_LOCK,
} from '../link/constants';
import { decodeText } from '../link/fields';
import type { Link } from '../link/link';
import { WD_MEAS_VIS, WD_OCT_FILT, WD_RESP } from '../shell/wheel-data';
import { decodeDuration, decodeStart } from './alarm-time';
import { applyAutoRunRules } from './auto-run';
import { createSelectors, createWriter, type SetupCommand } from './command-table';
import type { SetupModels } from './models';
import { onOff, type Setting } from './setting';

/** Where the wheel opens when a threshold that the dosimeter had off is switched on. */
const THRESHOLD_WHEN_OFF = 80;

/** `thing` is what the text of a failed write calls it, where that differs from the answer's name. */
type Read = Omit<SetupCommand, 'unable'> & { thing?: string };

/**
 * Any byte other than zero counts as on, not just 1.
 */
const flagAt = (data: DataView, offset: number) => onOff(data.getUint8(offset) !== 0);

/** Stores consecutive bytes as they come, in or out of the wheels' ranges. */
function storeNumbers(data: DataView, offset: number, ...settings: Setting[]) {
  // The order of the arguments is the order of the bytes: with offset 3, the first setting takes
  // byte 3, the second byte 4. Values become text because that is what the settings hold.
  settings.forEach((setting, i) => (setting.value = String(data.getUint8(offset + i))));
}

/** The commands that read the configuration, and where their answers go. */
export function createReadCommands(link: Link, models: SetupModels) {
  const {
    dosimeterSettingsModel: settings,
    displaySettingsModel,
    securitySettingsModel,
    autoRunSettingsModel,
  } = models;
  const { meter, alarm, bankUpTo, meterAt, alarmAt } = createSelectors(link, models);
  // Builds both texts from the name, so "Alarm" becomes "Get Alarm", while a given thing replaces
  // the name in the failure text only.
  const read = ({ name, thing = name, ...command }: Read) =>
    createWriter(link, { ...command, name: `Get ${name}`, unable: `... Unable to get ${thing}` });

  // Takes the level in percent and the TWA byte, which serves only to tell whether the LED is in
  // use; the write works the TWA out afresh. A level out of range leaves both settings untouched,
  // even if the LED is off.
  function storeDoseLed(level: number, twa: number) {
    if (level < DOSI_CFG_DOSE_LED_MIN || level > DOSI_CFG_DOSE_LED_MAX) {
      return `invalid Dose Warning Level value: ${level}`;
    }
    // Two different TWA values mean that the LED is off, and both have to be checked.
    const isLit = twa !== DOSI_CFG_DOSE_LED.DISABLED1 && twa !== DOSI_CFG_DOSE_LED.DISABLED2;
    settings.doseIndEnable.value = onOff(isLit);
    // With the LED off the level chosen earlier stays, so switching it on again offers that one.
    if (isLit) settings.doseInd.value = String(level);
  }

  function storeHeartbeat(heartbeat: number) {
    // Relies on ENABLED being the highest valid value. The switch keeps its state when the value
    // is refused.
    if (heartbeat > DOSI_CFG_HB_EN.ENABLED) return `invalid HB Enable value: ${heartbeat}`;
    settings.heartBeatEnable.value = onOff(heartbeat === DOSI_CFG_HB_EN.ENABLED);
  }

  return {
    BleGetMeterSettings: read({
      val: 'GET_METER_SETTINGS',
      name: 'Meter Settings',
      title: 'bleGetMeterSettingsCmdTitle',
      selector: meter,
      length: 9,
      // Byte 2 is the threshold, 3 to 5 are the exchange rate, criterion level and upper limit,
      // and 6 to 8 the weightings and the response. The last two belong to the whole dosimeter, so
      // each meter's answer overwrites them and the last one read stands.
      store(data, meterNum) {
        const own = meterAt(meterNum);
        own.thresholdEnable.value = flagAt(data, 2);
        // Zero means that the threshold is off and is no position for the wheel. A byte of 90
        // gives on and '90'; a byte of 0 gives off and '80'.
        own.threshold.value = String(data.getUint8(2) || THRESHOLD_WHEN_OFF);
        storeNumbers(data, 3, own.exchangeRate, own.criterionLevel, own.upperLimit);
        // An R1 keeps this weighting in the shared settings, so its answer must not go to the
        // single meter, where nothing would show it.
        (link.isVnr1() ? settings : own).rmsWeighting.value = data.getUint8(6) ? 'A' : 'C';
        settings.peakWeighting.value = data.getUint8(7) ? 'C' : 'Z';
        settings.response.valueWheelIdx = data.getUint8(8) ? WD_RESP.FAST : WD_RESP.SLOW;
      },
    }),
    BleGetNamedSetup: read({
      val: 'GET_NAMED_SETUP',
      name: 'Named Setup',
      title: 'bleGetNamedSetupCmdTitle',
      selector: meter,
      length: 13,
      // The name takes the 11 bytes after the two echoes, which makes up the length of 13.
      store(data, meterNum) {
        meterAt(meterNum).setupName.value = decodeText(data, 2, 11);
      },
    }),
    BleGetDisplaySlots: read({
      val: 'GET_DISPLAY_SLOTS',
      name: 'Display Slots',
      title: 'bleGetDisplaySlotsCmdTitle',
      selector: bankUpTo(() => (link.isVnr1() ? 1 : 2)),
      // The length depends on the bank, so it is checked here, not declared: two echoes and one
      // byte per slot. A mismatch is refused before any slot changes, so a bank is never half
      // stored.
      store(data, bank) {
        const slots = displaySettingsModel.slotsOfBank(bank);
        if (data.byteLength !== 2 + slots.length) {
          return `invalid data length for slot bank ${bank}: ${data.byteLength}`;
        }
        // The value is the numeric id of what the slot shows. isKnown marks the slot as read from
        // a dosimeter.
        slots.forEach((slot, i) =>
          Object.assign(slot, { value: data.getUint8(2 + i), isKnown: true }),
        );
      },
    }),
    BleGetAlarm: read({
      val: 'GET_ALARM',
      name: 'Alarm',
      thing: 'Alarm (Autorun)',
      title: 'bleGetAlarmCmdTitle',
      selector: alarm,
      length: 11,
      // Byte 2 is the switch, bytes 3 to 7 hold the start and the duration begins at byte 8. The
      // index counts from 0, unlike the meter numbers.
      store(data, index) {
        const { enable, startDtTm, duration } = alarmAt(index);
        enable.value = flagAt(data, 2);
        // The dosimeter has no switch over both timers; the first one stands for it.
        if (index === 0) autoRunSettingsModel.autoRunEnable.value = enable.value;
        // Has to follow the switches, which now hold the reported state. The start and duration
        // are stored after it, so the reported values are what remains in them.
        applyAutoRunRules(autoRunSettingsModel);
        startDtTm.o = decodeStart(data, 3);
        duration.value = decodeDuration(data, 8);
      },
    }),
    BleGetSerialNumber: read({
      val: 'GET_SERIAL_NUMBER',
      name: 'Serial Number',
      title: 'bleGetSerialNumberCmdTitle',
      length: 12,
      store(data) {
        settings.serialNum.value = decodeText(data, 1, 11);
      },
    }),
    BleGetIndicatorSettings: read({
      val: 'GET_INDICATOR_SETTINGS',
      name: 'Indicator Settings',
      title: 'bleGetIndicatorSettingsCmdTitle',
      length: 4,
      store(data) {
        // Each half is taken if it is valid, whatever the other holds.
        const faults = [
          storeHeartbeat(data.getUint8(1)),
          storeDoseLed(data.getUint8(2), data.getUint8(3)),
        ];
        // Gives the first fault only: if both halves are bad, the text is about the heartbeat.
        // Without a fault the result is undefined.
        return faults.find(Boolean);
      },
    }),
    BleGetLockMode: read({
      val: 'GET_LOCK_MODE',
      name: 'Lock Mode',
      title: 'bleGetLockModeCmdTitle',
      length: 2,
      store(data) {
        const { secureModeEnable, measurementVisibility } = securitySettingsModel;
        const mode = data.getUint8(1);
        // Relies on LOCK_NO_DISP being the highest valid mode, and returns before either setting
        // is touched.
        if (mode > DOSI_CFG_LOCK.LOCK_NO_DISP) return `invalid value: ${mode}`;
        // One mode byte covers two settings. Without a lock it says nothing about visibility, so
        // the wheel keeps its position.
        secureModeEnable.value = onOff(mode !== DOSI_CFG_LOCK.NO_LOCK);
        if (mode === DOSI_CFG_LOCK.LOCK_WITH_DISP)
          measurementVisibility.valueWheelIdx = WD_MEAS_VIS.DISP;
        if (mode === DOSI_CFG_LOCK.LOCK_NO_DISP)
          measurementVisibility.valueWheelIdx = WD_MEAS_VIS.NOTDISP;
      },
    }),
    BleGetMetersState: read({
      val: 'GET_METER_STATE',
      name: 'Meter Enable State',
      thing: 'Meter enable state',
      title: 'bleGetMeterStateTitle',
      length: 2,
      store(data) {
        for (const meterNum of [1, 2, 3]) {
          // The bit's position is the meter's number, so bit 0 is not looked at. A byte of 6
          // (binary 0110) switches meters 1 and 2 on and meter 3 off.
          meterAt(meterNum).enable.value = onOff((data.getUint8(1) & (1 << meterNum)) !== 0);
        }
      },
    }),
    BleGetOctaveMode: read({
      val: 'GET_OCTAVE_MODE',
      name: 'Octave Mode',
      title: 'bleGetOctaveModeCmdTitle',
      length: 3,
      // Byte 2 of the answer is not stored.
      store(data) {
        settings.octaveFiltering.valueWheelIdx = data.getUint8(1)
          ? WD_OCT_FILT.OCT11
          : WD_OCT_FILT.OFF;
      },
    }),
    BleGetVoiceNotesEnable: read({
      val: 'GET_VOICE_NOTES',
      name: 'Voice Notes Enable',
      title: 'bleGetVoiceNotesEnableTitle',
      length: 2,
      store(data) {
        settings.voiceNotesEnable.value = flagAt(data, 1);
      },
    }),
    BleGetAudioRecording: read({
      val: 'GET_AUDIO_RECORDING',
      name: 'Audio Recording',
      title: 'bleGetAudioRecordingTitle',
      length: 4,
      // Like the voice notes, these settings have no counterpart among the write commands; they
      // are read to be shown.
      store(data) {
        settings.audioRecordingEnable.value = flagAt(data, 1);
        storeNumbers(data, 2, settings.audioRecordingThreshold, settings.audioRecordingTriggerTime);
      },
    }),
    BleGetCeilingSettings: read({
      val: 'GET_CEILING_SETTINGS',
      name: 'Ceiling Settings',
      title: 'bleGetCeilingSettingsTitle',
      length: 3,
      store: (data) =>
        storeNumbers(data, 1, settings.ceilingThreshold, settings.ceilingTriggerTime),
    }),
    BleGetLogInterval: read({
      val: 'GET_LOG_INTERVAL',
      name: 'Log Interval',
      title: 'bleGetLogIntervalCmdTitle',
      length: 2,
      store: (data) => storeNumbers(data, 1, settings.logInterval),
    }),
    BleGetProjectedTime: read({
      val: 'GET_PROJECTED_TIME',
      name: 'Projected Time',
      title: 'bleGetProjectedTimeCmdTitle',
      length: 2,
      store: (data) => storeNumbers(data, 1, settings.projectedTime),
    }),
  };
}

export type ReadCommands = ReturnType<typeof createReadCommands>;
