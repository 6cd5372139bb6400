import type { Localization } from '../localization/localization';
import type { Platform } from '../platform/platform';
import type { Popup } from './popup';

/** How every e-mail's subject begins. */
export const PRODUCT_FAMILY = 'Holvik Sarnel Vantic';

export function createDataExport(platform: Platform, { text }: Localization, popup: Popup) {
  const { log } = platform;

  const createCSVFile = (rawData: string, fName: string) =>
    platform.writeFile(`${fName}.csv`, rawData, 'text/csv');

  /** The message does not depend on this. */
  function logPlaceOf(file: string) {
    platform.saveDirectory().then(
      (directory) => log.info(`CSV file: ${directory}${file}`),
      (error: unknown) => log.error(`The directory of ${file} could not be resolved.`, error),
    );
  }

  /** The CSV file `fName`, if there is one, is attached only if `body` is too large to be sent. */
  async function openEmail(
    recipients: string[],
    fName: string,
    subject: string,
    isHtml: boolean,
    body: string,
  ) {
    if (recipients.length === 0) return;
    const file = fName ? `${fName}.csv` : undefined;
    if (file) logPlaceOf(file);
    await platform.composeEmail({ to: recipients, subject, isHtml, body }, file);
  }

  /** Opens a plain-text message for the user to address, or says that it cannot. */
  async function offerEmail(subject: string, body: string, fName = '') {
    try {
      await openEmail([''], fName, subject, false, body);
    } catch (error) {
      log.error('The e-mail composer could not be opened.', error);
      popup.tell(text('exportDataTitleName'), text('emailNotAvailable'));
    }
  }

  return { createCSVFile, offerEmail };
}
