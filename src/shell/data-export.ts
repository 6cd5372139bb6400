import type { Localization } from '../localization/localization';
import type { Platform } from '../platform/platform';
import type { Popup } from './popup';

/** How every e-mail's subject begins. */
export const PRODUCT_FAMILY = 'Holvik Sarnel Vantic';

export function createDataExport(platform: Platform, { text }: Localization, popup: Popup) {
  const { log } = platform;

  const createCSVFile = (rawData: string, fName: string) =>
    platform.writeFile(`${fName}.csv`, rawData, 'text/csv');

  /** Nothing is attached: `fName` only tells the log which file belongs to the message. */
  async function openEmail(
    recipients: string[],
    fName: string,
    subject: string,
    isHtml: boolean,
    body: string,
  ) {
    if (recipients.length === 0) return;
    if (fName) log.info(`CSV file: ${await platform.saveDirectory()}${fName}.csv`);
    await platform.composeEmail({ to: recipients, subject, isHtml, body });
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
