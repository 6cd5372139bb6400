/*
 * Builds the reactive state behind the setup pages, one object per group of settings, filled with
 * defaults that stand until a read or the user replaces them. Entries come from the setting
 * makers, which tie an element id, a label key and a value together, and for wheel settings the
 * wheel as well. Labels and units are functions of the localization, so they are worked out when
 * read instead of being stored. createSetupModels assembles the groups, and the read commands,
 * write commands and tabs all work on the same objects, so a value stored by one is what the
 * others see.
 */
import { shallowReactive } from 'vue';
import { perMeter, type Meter } from '../link/measurement-keys';
import { labelsOf, withDerived } from '../localization/derived';
import type { Shell } from '../shell/shell';
import { WD_MEAS_VIS, WD_OCT_FILT, WD_RESP } from '../shell/wheel-data';
import { createDisplaySettingsModel } from './display-slots';
import { createSettingMakers } from './setting';

/**
 * Values are text because settings hold text; the write commands turn the numeric ones into
 * numbers. A setup name has to fit the 11 characters that a named setup carries. The upper limit
 * is missing here because it starts at 115 for every meter.
 */
const METER_DEFAULTS = {
  1: { setupName: 'OSHA HC', threshold: '80', exchangeRate: '5', criterionLevel: '90' },
  2: { setupName: 'OSHA PEL', threshold: '90', exchangeRate: '5', criterionLevel: '90' },
  3: { setupName: 'ACGIH', threshold: '80', exchangeRate: '3', criterionLevel: '85' },
  4: { setupName: 'MSHA HC', threshold: '80', exchangeRate: '5', criterionLevel: '90' },
};

function createDosimeterSettingsModel({ localization, wheelSelector: { wheelData } }: Shell) {
  const { plain, toggle, chosen, word, unitOf } = createSettingMakers(localization);
  const dB = unitOf('unitDecibel');

  function meterSettings(meter: Meter) {
    const defaults = METER_DEFAULTS[meter];
    // The field name serves three purposes: for meter 2, 'threshold' gives the id thresholdM2, the
    // label key thresholdName and the wheel wheelData.threshold. A new field therefore needs a
    // label and a wheel of matching names. The exchange rate shares the decibel unit with the
    // levels.
    const level = (
      field: 'threshold' | 'upperLimit' | 'exchangeRate' | 'criterionLevel',
      value: string,
    ) => chosen(`${field}M${meter}`, `${field}Name`, value, wheelData[field], dB);
    return {
      enable: toggle(`enableM${meter}`, 'enableName', 'on'),
      setupName: plain(`input-setupName${meter}`, 'setupNameName', defaults.setupName),
      thresholdEnable: toggle(`thresholdEnable${meter}`, 'thresholdEnableName', 'on'),
      threshold: level('threshold', defaults.threshold),
      upperLimit: level('upperLimit', '115'),
      exchangeRate: level('exchangeRate', defaults.exchangeRate),
      criterionLevel: level('criterionLevel', defaults.criterionLevel),
      rmsWeighting: chosen(
        `rmsWeightingM${meter}`,
        'rmsWeightingName',
        'A',
        wheelData.rmsWeighting,
      ),
    };
  }

  // prettier-ignore
  const settings = {
    heartBeatEnable: toggle('heartBeatEnable', 'heartBeatEnableName', 'off'),
    response: word('response', 'responseName', WD_RESP.SLOW, wheelData.response),
    projectedTime: chosen('projectedTime', 'projectedTimeName', '8', wheelData.projectedTime, unitOf('unitHours')),
    peakWeighting: chosen('peakWeighting', 'peakWeightingName', 'C', wheelData.peakWeighting),
    /** The R1 has one weighting for both of its meters. */
    rmsWeighting: chosen('rmsWeighting', 'rmsWeightingName', 'A', wheelData.rmsWeighting),
    doseIndEnable: toggle('doseIndEnable', 'enableName', 'on'),
    doseInd: chosen('doseInd', 'doseIndName', '1', wheelData.percent),
    logInterval: chosen('logInterval', 'logIntervalName', '60', wheelData.logInterval, unitOf('unitSeconds', ' ')),
    voiceNotesEnable: toggle('voiceNotesEnable', 'voiceNotesEnable', 'off'),
    ceilingThreshold: chosen('ceilingThreshold', 'thresholdWithSource', '115', wheelData.ceilingThreshold, dB),
    ceilingTriggerTime: chosen('ceilingTriggerTime', 'ceilingTriggerTime', '30', wheelData.ceilingTriggerTime, unitOf('unitSeconds', ' ')),
    audioRecordingEnable: toggle('audioRecordingEnable', 'enableName', 'off'),
    audioRecordingThreshold: chosen('audioRecordingThreshold', 'thresholdWithSource', '115', wheelData.audioThreshold, dB),
    audioRecordingTriggerTime: chosen('audioRecordingTriggerTime', 'audioRecordingTriggerTime', '5', wheelData.audioTriggerTime, unitOf('unitSeconds')),
    octaveFiltering: word('octaveFiltering', 'octaveFilteringName', WD_OCT_FILT.OCT11, wheelData.octaveFiltering),
    octaveMeterNum: plain('octaveMeterNum', 'octaveMeterNumName', '1'),
    serialNum: plain('serialNum', 'serialNumName', '00000000000'),
  };

  // Returns a function, not a text, so that the name is put together on reading and follows the
  // string table, with the meter's number after the label.
  const meterName = (meter: Meter) => () => `${localization.label('meterXName')} ${meter}`;
  // Typed as Meter because the selection changes later; without the cast the property would be a
  // plain number and could not index the meters.
  const selectedMeter = 1 as Meter;
  // shallowReactive tracks only this object's own properties, such as selectedMeter. A change to a
  // setting's value is still noticed, because each entry is reactive itself. Replacing nested
  // plain data inside an entry would need the same care.
  return withDerived(shallowReactive({ ...settings, ...perMeter(meterSettings), selectedMeter }), {
    dtMeter1Name: meterName(1),
    dtMeter2Name: meterName(2),
    dtMeter3Name: meterName(3),
    dtMeter4Name: meterName(4),
    ...labelsOf(localization, [
      'doseIndGroupName',
      'octavesGroupName',
      'audioRecordingGroupName',
      'ceilingGroupName',
    ]),
  });
}

function createAutoRunSettingsModel({ localization }: Shell) {
  const { label, dateTimeFormat2 } = localization;
  const { plain, toggle, unitOf } = createSettingMakers(localization);

  // For number 2 the ids are date2 and duration2, and the switch's label gets the suffix " 2".
  function timer(number: 1 | 2) {
    // Only putting a new Date into o is noticed. Changing the existing Date in place would leave
    // the shown text as it was, because the reactivity is shallow.
    const start: { o: Date } = shallowReactive({ o: new Date() });
    return {
      enable: toggle(`date${number}`, 'dateXEnableName', 'off', ` ${number}`),
      startDtTm: withDerived(start, {
        name: () => label('startDtTmName'),
        unit: unitOf('unitDateTime'),
        // Derived from o and not stored, so the text cannot drift from the Date that is sent to
        // the dosimeter.
        value: () => dateTimeFormat2(start.o),
      }),
      duration: withDerived(plain(`duration${number}`, 'durationName', '00:00:00'), {
        unit: unitOf('unitTime'),
      }),
    };
  }

  // The master switch stands beside the two timers; the alarm answer for the first timer sets it
  // as well.
  return withDerived(
    {
      autoRunEnable: toggle('autoRun', 'autoRunEnableName', 'off'),
      date1: timer(1),
      date2: timer(2),
    },
    { date1Name: () => `${label('dateXName')} 1`, date2Name: () => `${label('dateXName')} 2` },
  );
}

/**
 * The app's one copy of a dosimeter's configuration. A new connection does not reset it, so that
 * what was read from one dosimeter can be sent to the next.
 */
export function createSetupModels(shell: Shell) {
  const { localization, wheelSelector } = shell;
  const { toggle, word } = createSettingMakers(localization);

  // The security group is a plain object, as its two entries are never replaced, only their
  // contents, and those are reactive. It starts with secure mode on and the measurements not
  // displayed.
  return {
    dosimeterSettingsModel: createDosimeterSettingsModel(shell),
    displaySettingsModel: createDisplaySettingsModel(localization),
    securitySettingsModel: {
      secureModeEnable: toggle('secureMode', 'secureModeEnableName', 'on'),
      measurementVisibility: word(
        'measurementVisibility',
        'measurementVisName',
        WD_MEAS_VIS.NOTDISP,
        wheelSelector.wheelData.security,
      ),
    },
    autoRunSettingsModel: createAutoRunSettingsModel(shell),
    setupPageViewModel: withDerived(
      {},
      {
        ...labelsOf(localization, ['dosiTabName', 'displayTabName', 'securityTabName']),
        autoRunTabName: () => localization.label('autoRunTabName', '*Auto Run'),
      },
    ),
  };
}

/**
 * Taken from what the factory returns, so a setting added above is typed for its users without a
 * second declaration.
 */
export type SetupModels = ReturnType<typeof createSetupModels>;
export type DosimeterSettingsModel = SetupModels['dosimeterSettingsModel'];
export type AutoRunSettingsModel = SetupModels['autoRunSettingsModel'];
