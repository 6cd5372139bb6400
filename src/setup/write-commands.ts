/*
 * Defines the commands that send the setup models to a dosimeter, each turning settings into the
 * bytes that follow the command. The encode functions read the models when they are called, so
 * they send the values of that moment, including edits made since the last read. For commands with
 * a selector they get the meter, bank or timer number and pick the matching entry. The order and
 * meaning of the bytes mirror the store functions of the read commands, and the two have to change
 * together.
 */
import { DOSI_CFG_DOSE_LED, DOSI_CFG_HB_EN, DOSI_CFG_LOCK } from '../link/constants';
import { encodeText } from '../link/fields';
import type { Link } from '../link/link';
import { WD_MEAS_VIS, WD_OCT_FILT, WD_RESP } from '../shell/wheel-data';
import { encodeDuration, encodeStart } from './alarm-time';
import { createSelectors, createWriter, type SetupCommand } from './command-table';
import { displaySlotBanks_0_1_Size } from './display-slots';
import type { SetupModels } from './models';
import { isOn, type Setting } from './setting';

/** `thing` is what the text of a failed write calls it, where that differs from the answer's name. */
type Write = Pick<SetupCommand, 'val' | 'name' | 'title' | 'selector' | 'encode'> & {
  thing?: string;
};

/**
 * Expects a setting whose text is a plain number, such as '80'; other text would give NaN.
 */
const numberOf = (setting: Setting) => Number(setting.value);
const flag = (isSet: boolean) => (isSet ? 1 : 0);

/** The commands that write the configuration, and where their bytes come from. */
export function createWriteCommands(link: Link, models: SetupModels) {
  const { dosimeterSettingsModel: settings, displaySettingsModel, securitySettingsModel } = models;
  const { meter, alarm, bankUpTo, meterAt, alarmAt } = createSelectors(link, models);

  // The answer to a write holds nothing but the echoes.
  const write = ({ name, thing = name, ...command }: Write) =>
    createWriter(link, {
      ...command,
      name: `Set ${name}`,
      unable: `... Unable to set ${thing}`,
      length: command.selector ? 2 : 1,
      lengthFirst: true,
    });

  /** The dosimeter lights its dose LED by a TWA level, which follows from meter 1's criteria. */
  function ConvertDosePercentToTwa(percent: number) {
    const { exchangeRate, criterionLevel } = settings.meter1;
    // Each doubling of the dose adds one exchange rate to the criterion level. With a rate of 5
    // and a criterion of 90, 100 percent gives 90, 50 percent gives 85 and 200 percent gives 95.
    // The result is rounded because it travels as a whole number: 1 percent gives 56.8, sent as
    // 57. The percentage must be above 0, where the logarithm has no finite value.
    return Math.round(numberOf(exchangeRate) * Math.log2(percent / 100) + numberOf(criterionLevel));
  }

  // Folds the two security settings into the single mode byte that BleGetLockMode takes apart
  // again.
  function lockMode() {
    const { secureModeEnable, measurementVisibility } = securitySettingsModel;
    // Checked first, because without a lock the visibility has no effect on the mode.
    if (!isOn(secureModeEnable)) return DOSI_CFG_LOCK.NO_LOCK;
    const isDisplayed = measurementVisibility.valueWheelIdx === WD_MEAS_VIS.DISP;
    return isDisplayed ? DOSI_CFG_LOCK.LOCK_WITH_DISP : DOSI_CFG_LOCK.LOCK_NO_DISP;
  }

  return {
    BleSetRmsWeighting: write({
      val: 'SET_RMS_WEIGHTING',
      name: 'RMS Weighting',
      title: 'bleSetRmsWeightingCmdTitle',
      selector: meter,
      // Sends 1 for A and 0 for C, as the read expects. An R1 takes the shared weighting, so the
      // meter number makes no difference to its value.
      encode: (n) => [flag((link.isVnr1() ? settings : meterAt(n)).rmsWeighting.value !== 'C')],
    }),
    BleSetPeakWeighting: write({
      val: 'SET_PEAK_WEIGHTING',
      name: 'Peak Weighting',
      title: 'bleSetPeakWeightingCmdTitle',
      // Here 1 stands for C and 0 for Z, so C has the opposite value from the one in the RMS
      // weighting.
      encode: () => [flag(settings.peakWeighting.value !== 'Z')],
    }),
    BleSetTimeResponse: write({
      val: 'SET_TIME_RESPONSE',
      name: 'Time Response',
      title: 'bleSetTimeResponseCmdTitle',
      // The response is compared by its wheel position, as its word changes with the string table.
      encode: () => [flag(settings.response.valueWheelIdx !== WD_RESP.SLOW)],
    }),
    BleSetThreshold: write({
      val: 'SET_THRESHOLD',
      name: 'Threshold',
      title: 'bleSetThresholdCmdTitle',
      selector: meter,
      // The dosimeter has no separate switch: a threshold of 0 means off. The number on the wheel
      // is therefore not sent while the switch is off, and a later read puts the wheel at 80. With
      // 90 chosen, on sends 90 and off sends 0.
      encode: (n) => [isOn(meterAt(n).thresholdEnable) ? numberOf(meterAt(n).threshold) : 0],
    }),
    BleSetExchangeRate: write({
      val: 'SET_EXCHANGE_RATE',
      name: 'Exchange Rate',
      title: 'bleSetExchangeRateCmdTitle',
      selector: meter,
      encode: (n) => [numberOf(meterAt(n).exchangeRate)],
    }),
    BleSetCriterionLevel: write({
      val: 'SET_CRITERION_LEVEL',
      name: 'Criterion Level',
      title: 'bleSetCriterionLevelCmdTitle',
      selector: meter,
      encode: (n) => [numberOf(meterAt(n).criterionLevel)],
    }),
    BleSetUpperLimit: write({
      val: 'SET_UPPER_LIMIT',
      name: 'Upper Limit',
      title: 'bleSetUpperLimitCmdTitle',
      selector: meter,
      encode: (n) => [numberOf(meterAt(n).upperLimit)],
    }),
    BleSetNamedSetup: write({
      val: 'SET_NAMED_SETUP',
      name: 'Named Setup',
      title: 'bleSetNamedSetupCmdTitle',
      selector: meter,
      // The limit of 11 matches the number of bytes that BleGetNamedSetup decodes.
      encode: (n) => encodeText(meterAt(n).setupName.value, 11),
    }),
    BleSetDisplaySlots: write({
      val: 'SET_DISPLAY_SLOTS',
      name: 'Display Slots',
      title: 'bleSetDisplaySlotsCmdTitle',
      selector: bankUpTo(() => 2),
      encode(bank) {
        const slots = displaySettingsModel.slotsOfBank(bank);
        // Every bank is sent at the same length, whatever number of slots it has. Positions past
        // its last slot are filled with 0.
        return Array.from({ length: displaySlotBanks_0_1_Size }, (_, i) => slots[i]?.value ?? 0);
      },
    }),
    BleSetAlarm: write({
      val: 'SET_ALARM',
      name: 'Alarm',
      thing: 'Alarm (Autorun)',
      title: 'bleSetAlarmCmdTitle',
      selector: alarm,
      encode(index) {
        const { enable, startDtTm, duration } = alarmAt(index);
        // The switch, the start and the duration follow each other as in the answer to
        // BleGetAlarm, so a timer read from one dosimeter can go to the next.
        return [flag(isOn(enable)), ...encodeStart(startDtTm.o), ...encodeDuration(duration.value)];
      },
    }),
    BleSetVisualIndicators: write({
      val: 'SET_VISUAL_INDICATORS',
      name: 'Visual Indicators',
      title: 'bleSetVisualIndicatorsCmdTitle',
      // Heartbeat, percentage and TWA level, in the order in which BleGetIndicatorSettings reads
      // them. The percentage is sent even when the LED is off, so the choice is not lost; only the
      // third byte switches the LED off.
      encode: () => [
        isOn(settings.heartBeatEnable) ? DOSI_CFG_HB_EN.ENABLED : DOSI_CFG_HB_EN.DISABLED,
        numberOf(settings.doseInd),
        isOn(settings.doseIndEnable)
          ? ConvertDosePercentToTwa(numberOf(settings.doseInd))
          : DOSI_CFG_DOSE_LED.DISABLED1,
      ],
    }),
    BleSetLockMode: write({
      val: 'SET_LOCK_MODE',
      name: 'Lock Mode',
      title: 'bleSetLockModeCmdTitle',
      encode: () => [lockMode()],
    }),
    BleSetMeterEnableState: write({
      val: 'SET_METER_STATE',
      name: 'Meter State',
      thing: 'Meter Enable State',
      title: 'bleSetMeterStateTitle',
      selector: meter,
      // Sets one meter at a time, whereas the read gets the meters together as bits of one byte.
      encode: (n) => [flag(isOn(meterAt(n).enable))],
    }),
    BleSetOctaveMode: write({
      val: 'SET_OCTAVE_MODE',
      name: 'Octave Mode',
      title: 'bleSetOctaveModeCmdTitle',
      // The second byte ties the bands to meter 1.
      encode: () => [flag(settings.octaveFiltering.valueWheelIdx === WD_OCT_FILT.OCT11), 0],
    }),
    BleSetCeilingSettings: write({
      val: 'SET_CEILING_SETTINGS',
      name: 'Ceiling Settings',
      title: 'bleSetCeilingSettingsTitle',
      // The threshold goes before the trigger time, the order in which the read stores them.
      encode: () => [numberOf(settings.ceilingThreshold), numberOf(settings.ceilingTriggerTime)],
    }),
    BleSetLogInterval: write({
      val: 'SET_LOG_INTERVAL',
      name: 'Log Interval',
      title: 'bleSetLogIntervalCmdTitle',
      encode: () => [numberOf(settings.logInterval)],
    }),
    BleSetProjectedTime: write({
      val: 'SET_PROJECTED_TIME',
      name: 'Projected Time',
      title: 'bleSetProjectedTimeCmdTitle',
      // The bare number of hours, so the default '8' is sent as the byte 8.
      encode: () => [numberOf(settings.projectedTime)],
    }),
  };
}
