/*
 * Asks the dosimeter for its last calibration and keeps the level and date for display.
 * BleGetCalInfo sends the request; once an answer passes the status and length checks, store
 * writes the raw values into calLevel and calDtTm, from which calInfoModel derives its texts. An
 * answer is taken in whether or not a command is waiting for it.
 */
import { withDerived } from '../localization/derived';
import type { Localization } from '../localization/localization';
import type { Log } from '../platform/platform';
import type { DefineConfigCommand } from './config-commands';
import { bytesOf, decodeDateTime, NO_LEVEL, NO_TEXT, tenthsText } from './fields';

const NEVER_CALIBRATED = 0xffff;

/** Day 255 means "no date". Other impossible dates would roll over into plausible, wrong ones. */
function decodeCalDate(data: DataView): Date | undefined {
  const [day, month, year = 0, hour = 0, minute = 0, second = 0] = bytesOf(data, 3);
  const date = decodeDateTime(data, 3);
  // 31 February becomes a day in March, so the day no longer matches. Minute 75 can leave the day
  // unchanged, hence the separate limits.
  const isReal = date.getDate() === day && date.getMonth() + 1 === month;
  return isReal && year < 100 && hour < 24 && minute < 60 && second < 60 ? date : undefined;
}

/** The dosimeter's last calibration, as of its latest answer. */
export function createCalInfo(
  defineConfigCommand: DefineConfigCommand,
  { text, dateTimeFormat2 }: Localization,
  log: Log,
) {
  const calDtTm: { o?: Date } = {};
  const calLevel: { value?: number; multiplier: 0.1 } = { multiplier: 0.1 };
  const calInfoModel = withDerived(
    {
      calDtTm: withDerived(calDtTm, {
        name: () => text('calDateName'),
        value: () => (calDtTm.o ? dateTimeFormat2(calDtTm.o) : NO_TEXT),
      }),
      calLevel: withDerived(calLevel, {
        name: () => text('calLevelName'),
        text: () => `${calLevel.value === undefined ? NO_LEVEL : tenthsText(calLevel.value)} dB`,
      }),
    },
    { calInfoTitle: () => text('calInfoTitle') },
  );

  const getCalInfo = defineConfigCommand({
    val: 'GET_CAL_INFO',
    name: 'Get Cal Info',
    unable: 'Unable to Get Cal Info',
    length: 9,
    store(data) {
      // Tenths of a dB, high byte first, after the echo byte: 04 74 is 1140, shown as 114.0 dB.
      // Zero stays a real level here, unlike in levelText.
      calLevel.value = data.getUint16(1) === NEVER_CALIBRATED ? undefined : data.getUint16(1);
      calDtTm.o = decodeCalDate(data);
      log.info(
        `... Cal Level: ${calInfoModel.calLevel.text}, Cal Date Time: ${String(calDtTm.o ?? 'none')}`,
      );
    },
  });

  return {
    calInfoModel,
    BleGetCalInfo: () => getCalInfo({ activity: 'LiveViewController Getting Cal Info' }),
  };
}
