/*
 * Turns what the models hold into the plain text of one message. Paragraphs are lists of lines,
 * gathered in reading order and joined only at the end. General settings and calibration come
 * first, then a group of paragraphs for each available meter. The kind of dosimeter and the state
 * of the octave filter decide which parts appear.
 */
import { NO_TEXT } from '../link/fields';
import type { Meter } from '../link/measurement-keys';
import { isOn } from '../setup/setting';
import type { Setup } from '../setup/setup';
import type { Shell } from '../shell/shell';
import { EXPOSURE_UNIT } from '../shell/wheel-data';
import type { LiveModel } from './model';

/** The blanks between each band and its level. */
const BAND_GAPS = [4, 7, 5, 5, 5, 7, 7, 7, 7];

const line = (label: string, value: string) => `${label}: ${value}`;
const entry = ({ name, value }: { name: string; value: string }, unit = '') =>
  line(name, value + unit);

/** The text of the summary e-mail, from what the models hold now. */
export function summaryBodyBuilder(
  title: string,
  shell: Shell,
  { slotsOf, bands }: LiveModel,
  setup: Setup,
) {
  const { text } = shell.localization;
  const { calDtTm, calLevel } = shell.link.calInfoModel;
  const settings = setup.getDosiSettings();
  const isR1 = shell.link.isVnr1();
  // On an R1 this is false whatever the filter setting says. It governs both the octave meter
  // number and the table, so the two appear or vanish together.
  const hasOctaves = !isR1 && !setup.isOctaveFilterOff();
  // Spreading the result leaves no empty line or paragraph when the condition is false. The items
  // are arguments, so they are worked out even then and must be readable on every model.
  const when = <T>(condition: boolean, ...items: T[]) => (condition ? items : []);

  const octaveTable = [
    text('octaveTableHead'),
    `  ${text('octaveMeas')} `,
    ...bands().map(
      ({ name, value, unit }, i) =>
        `  ${name} ${text('octaveBandUnit')}${' '.repeat(BAND_GAPS[i] ?? 1)}${value} ${unit}`,
    ),
  ];

  // The octave table follows only the meter whose number matches the setting. That setting holds
  // text, hence the conversion of the meter number before comparing.
  function meterParagraphs(meter: Meter) {
    const own = settings[`meter${meter}`];
    const hasThreshold = isOn(own.thresholdEnable);
    return [
      ['-'.repeat(40), `${text('meterXName')} ${meter}`],
      slotsOf(meter).map((slot) =>
        entry(slot, ` ${slot.unit === EXPOSURE_UNIT ? 'Pa2H' : slot.unit}`),
      ),
      [
        entry(own.setupName),
        line(own.thresholdEnable.name, text(hasThreshold ? 'enableOn' : 'enableOff')),
        hasThreshold ? entry(own.threshold, ' dB') : line(own.threshold.name, NO_TEXT),
        entry(own.upperLimit, ' dB'),
        entry(own.exchangeRate, ' dB'),
        entry(own.criterionLevel, ' dB'),
        ...when(!isR1, entry(own.rmsWeighting)),
      ],
      ...when(hasOctaves && String(meter) === settings.octaveMeterNum.value, octaveTable),
    ];
  }

  const paragraphs = [
    [title],
    [
      line(text('vnDisp_Ident'), shell.singlePageHeaderViewModel.dosiIdentifier),
      entry(settings.serialNum),
    ],
    [
      entry(settings.response),
      entry(settings.peakWeighting),
      ...when(isR1, entry(settings.rmsWeighting)),
    ],
    [entry(calDtTm), line(calLevel.name, calLevel.text)],
    ...when(
      !isR1,
      [
        line(text('octaveFilterType'), settings.octaveFiltering.value),
        ...when(hasOctaves, line(text('octaveMeterNum'), settings.octaveMeterNum.value)),
      ],
      [line(text('logIntervalName'), `${settings.logInterval.value} ${text('unitSeconds')}`)],
    ),
    ...shell.link.availableMeters().flatMap(meterParagraphs),
  ];
  // Each paragraph, the last included, ends with a blank line.
  return paragraphs.map((lines) => `${lines.join('\n')}\n\n`).join('');
}
