/*
 * Takes each data report from the link, checks it, decodes it and passes the values to the
 * readings. The listeners hear of a report before its values are stored, and hear of bad ones too.
 * Last of all, the command waiting under the same category and code is settled, so whoever sent it
 * finds the readings already in place.
 */
import { CMD_CATS, ProtocolResponseStatusCode } from '../link/constants';
import { badLength, badStatus, HEADER_LENGTH, type MultitoolResponseFrame } from '../link/frames';
import { MD_KEYS, type Meter } from '../link/measurement-keys';
import type { Shell } from '../shell/shell';
import type { LiveModel } from './model';
import type { Readings } from './readings';
import { ALL_REPORTS, type Report } from './reports';

/** The dosimeter has that meter, or the octave filter, switched off. */
export class NotEnabled extends Error {}

interface Listeners {
  onReport: (report: Report, frame: MultitoolResponseFrame, isGood: boolean) => void;
  onRuntime: (runtime: string) => void;
  onRunMode: (runMode: number) => void;
}

/**
 * The status is judged before the length, so a refusal without data is reported as such. Lengths
 * include the header: 15 data bytes where 16 are due are reported as 19.
 */
function failureOf(report: Report, { cmdStatus, cmdData }: MultitoolResponseFrame) {
  if (cmdStatus === ProtocolResponseStatusCode.OPTION_NOT_ENABLED)
    return new NotEnabled(report.notEnabled);
  // Unlike those of configuration answers, these texts count the header in.
  const fault =
    badStatus(cmdStatus) ??
    badLength(HEADER_LENGTH + cmdData.byteLength, HEADER_LENGTH + report.dataLength);
  return fault === undefined ? undefined : new Error(`... ${report.name} response has ${fault}`);
}

/** Turns data reports, periodic or single, into readings. A bad report changes no reading. */
export function registerDecoders(
  { link, log }: Shell,
  { model }: LiveModel,
  readings: Readings,
  listeners: Listeners,
) {
  function handleMeterData(meter: Meter, values: ReturnType<Report['decode']>) {
    readings.setModelMeasurement(meter, values);
    const { RTM, RUN_MODE } = MD_KEYS[`M${meter}`];
    // The listeners get run time and run mode from whichever meter reports, not just the selected
    // one.
    for (const [key, raw] of values) {
      if (key === RTM) listeners.onRuntime(String(raw));
      if (key === RUN_MODE) listeners.onRunMode(Number(raw));
    }
  }

  function handleReport(report: Report, frame: MultitoolResponseFrame) {
    const failure = failureOf(report, frame);
    listeners.onReport(report, frame, !failure);
    // Reports without a meter are the octave ones, and the latest of them decides the flag.
    if (!report.meter) model.isOctaveDataAvailable = !failure;
    if (!failure) {
      const values = report.decode(frame.cmdData);
      if (report.meter) handleMeterData(report.meter, values);
      else readings.setOctaveModelMeasurement(values);
      log.info(
        `... ${report.name}: ${values.map(([{ name }, raw]) => `${name} = ${raw}`).join(', ')}`,
      );
    }
    // Periodic reports come here too. With no command waiting, a good one has no effect and a
    // failure goes to the log.
    link.settle([frame.cmdCat, frame.cmdCode], failure);
  }

  for (const report of ALL_REPORTS) {
    link.register([CMD_CATS.DOSI, report.code], (frame) => handleReport(report, frame));
  }
}
