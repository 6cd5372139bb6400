/** Titles of the dialogs that report a failed command. They stay English in every language. */
export const commandTitles = {
  // Stopping a data session
  bleStopPrimarySessionCmdTitle: 'Stop Primary Data Session',
  bleStopSecondarySessionCmdTitle: 'Stop Secondary Data Session',

  // Live data
  bleGetMeter1PrimaryDataCmdTitle: 'Get Meter 1 Primary Data',
  bleGetMeter1SecondaryDataCmdTitle: 'Get Meter 1 Secondary Data',
  bleGetMeter2PrimaryDataCmdTitle: 'Get Meter 2 Primary Data',
  bleGetMeter2SecondaryDataCmdTitle: 'Get Meter 2 Secondary Data',
  bleGetMeter3PrimaryDataCmdTitle: 'Get Meter 3 Primary Data',
  bleGetMeter3SecondaryDataCmdTitle: 'Get Meter 3 Secondary Data',
  bleGetMeter4PrimaryDataCmdTitle: 'Get Meter 4 Primary Data',
  bleGetMeter4SecondaryDataCmdTitle: 'Get Meter 4 Secondary Data',
  bleGetOctave1CmdTitle: 'Get Octave 1 Data',
  bleGetOctave2CmdTitle: 'Get Octave 2 Data',
  bleGetOctave3CmdTitle: 'Get Octave 3 Data',
  bleGetOctave4CmdTitle: 'Get Octave 4 Data',
  bleGetOctave5CmdTitle: 'Get Octave 5 Data',

  // Reading configuration
  bleGetMeterSettingsCmdTitle: 'Get Meter Settings',
  bleGetNamedSetupCmdTitle: 'Get Setup Name',
  bleGetAlarmCmdTitle: 'Get Auto-Run',
  bleGetSerialNumberCmdTitle: 'Get Serial Number',
  bleGetOctaveModeCmdTitle: 'Get Octaves Mode',
  bleGetIndicatorSettingsCmdTitle: 'Get Indicator Settings',
  bleGetDisplaySlotsCmdTitle: 'Get Display Slots',
  bleGetLockModeCmdTitle: 'Get Security',
  bleGetCalInfoCmdTitle: 'Get Cal Info',
  bleGetAudioRecordingTitle: 'Get Audio Recording',
  bleGetMeterStateTitle: 'Get Meter State',
  bleGetLogIntervalCmdTitle: 'Get Log Interval',
  bleGetCeilingSettingsTitle: 'Get Ceiling Settings',
  bleGetVoiceNotesEnableTitle: 'Get Voice Notes',

  // Writing configuration and run state
  bleSetRmsWeightingCmdTitle: 'Set RMS Weighting',
  bleSetPeakWeightingCmdTitle: 'Set Peak Weighting',
  bleSetTimeResponseCmdTitle: 'Set Time Response',
  bleSetThresholdCmdTitle: 'Set Threshold',
  bleSetExchangeRateCmdTitle: 'Set Exchange Rate',
  bleSetCriterionLevelCmdTitle: 'Set Criterion Level',
  bleSetUpperLimitCmdTitle: 'Set Upper Limit',
  bleSetNamedSetupCmdTitle: 'Set Setup Name',
  bleSetDisplaySlotsCmdTitle: 'Set Display Slots',
  bleSetAlarmCmdTitle: 'Set Auto-Run',
  bleSetVisualIndicatorsCmdTitle: 'Set Visual Indicator',
  bleSetLockModeCmdTitle: 'Set Security',
  BleSetRunStopStateTitle: 'Set Run Stop State',
  bleSetAudioRecordingTitle: 'Set Audio Recording',
  bleSetMeterStateTitle: 'Set Meter State',
  bleSetLogIntervalCmdTitle: 'Set Log Interval',
  bleSetCeilingSettingsTitle: 'Set Ceiling Settings',
  bleSetVoiceNotesEnableTitle: 'Set Voice Notes',

  // Projected time and octave mode
  bleGetProjectedTimeCmdTitle: 'Get Projected Time',
  bleSetOctaveModeCmdTitle: 'Set Octaves Mode',
  bleSetProjectedTimeCmdTitle: 'Set Projected Time',
};
