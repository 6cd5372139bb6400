import { ONE_REPORT } from '../link/link-commands';
import type { Setup } from '../setup/setup';
import type { BleFuncItem, Chain, Failure } from '../shell/chain';
import { PRODUCT_FAMILY } from '../shell/data-export';
import type { Shell } from '../shell/shell';
import { calInfoStep } from './calibration';
import { NotEnabled } from './decoders';
import type { LiveModel } from './model';
import type { Readings } from './readings';
import { meterReports, OCTAVE_REPORTS, type Report } from './reports';
import type { Sessions } from './sessions';
import { summaryBodyBuilder } from './summary-body';

type Row = BleFuncItem & { report?: Report };

/** Reads everything afresh, then opens a message with it. Any failure cancels the message. */
export function createSummaryEmail(
  shell: Shell,
  live: LiveModel,
  readings: Readings,
  sessions: Sessions,
  setup: Setup,
) {
  const { link, localization } = shell;
  const { reads } = setup;

  const dataRow = (report: Report, skip: () => boolean): Row => ({
    report,
    fnc: () => link.BleGetMeterData(report.code, ONE_REPORT),
    skip,
    errLogMsg: 'BLE GET_METER_DATA Failed!',
    errPopupTitle: report.errPopupTitle,
  });

  const meterRow = (report: Report) =>
    dataRow(report, () => report.meter === live.getSelectedMeter() && sessions.isReporting(report));

  function aSumEmailBleGetFuncs(): Row[] {
    const meters = link.availableMeters();
    const notOnR1 = (...rows: Row[]) => (link.isVnr1() ? [] : rows);
    // The filter may be off only in an unsent edit, or on an earlier dosimeter. That shows at the end.
    const seemedOff = setup.isOctaveFilterOff();
    const afterAll = (report: Report) =>
      dataRow(
        report,
        () => !seemedOff || setup.isOctaveFilterOff() || sessions.isReporting(report),
      );
    return [
      ...meters.flatMap(meterReports).map(meterRow),
      ...notOnR1(...OCTAVE_REPORTS.map((report) => dataRow(report, () => seemedOff))),
      ...meters.map((meter) => reads.BleGetMeterSettings(meter - 1)),
      ...meters.map((meter) => reads.BleGetNamedSetup(meter - 1)),
      calInfoStep(link),
      reads.BleGetSerialNumber(),
      ...notOnR1(reads.BleGetOctaveMode(), reads.BleGetLogInterval()),
      ...notOnR1(...OCTAVE_REPORTS.map(afterAll)),
    ];
  }

  /** What the dosimeter's own settings have switched off is not missing from the summary. */
  function isExpected({ row: { report }, error }: Failure<Row>) {
    if (!report || !(error instanceof NotEnabled)) return false;
    return report.meter ? !setup.isMeterEnabled(report.meter) : setup.isOctaveFilterOff();
  }

  function sendSummaryEmail() {
    const { text, dateTimeFormat2 } = localization;
    const subject = `${PRODUCT_FAMILY} ${link.getConnectedInstrument()?.prodTypeNm ?? ''} ${text('measurement')}`;
    const title = `${subject}\n${text('measureTime')}: ${dateTimeFormat2(new Date())}`;
    // Some composers answer only when they are closed, or never, so nothing waits for this.
    void shell.dataExport.offerEmail(subject, summaryBodyBuilder(title, shell, live, setup));
  }

  return async function doBleGetsForSumEmail(chain: Chain) {
    shell.log.info('Getting BLE data for Summary Email');
    const failures = await chain.underLock(() => chain.run(aSumEmailBleGetFuncs()));
    if (!chain.conclude(failures.filter((failure) => !isExpected(failure)))) return;

    // All that is left are things switched off, and their earlier readings are not this run's.
    for (const { row } of failures) {
      if (row.report?.meter) readings.forgetMeter(row.report.meter);
    }
    sendSummaryEmail();
  };
}
