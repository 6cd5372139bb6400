import { EmailComposer, type Attachment } from 'capacitor-email-composer';
import { messageOf } from '../errors';
import { mailtoUrl } from '../mailto';
import type { EmailMessage, Log, Os, Platform } from '../platform';
import { absolutePath } from './files';
import { openUrl } from './open-url';

/**
 * When the mail app comes up, Android saves the open call twice over, as JSON in UTF-16, and kills
 * an app whose saved state nears 500 kB. That cannot be caught, so it must not be tried.
 */
const ANDROID_MAX_JSON_LENGTH = 100_000;

const openComposer = (message: EmailMessage, attachments?: Attachment[]) =>
  EmailComposer.open({ ...message, to: message.to.filter(Boolean), attachments });

export function createEmail(os: Os, log: Log): Platform['composeEmail'] {
  async function tryComposer(message: EmailMessage): Promise<boolean> {
    try {
      // Without a Mail account the composer crashes on iOS. Android always claims to have one.
      const { hasAccount } = await EmailComposer.hasAccount();
      if (hasAccount) await openComposer(message);
      return hasAccount;
    } catch (error) {
      log.error('The e-mail composer did not open:', messageOf(error));
      return false;
    }
  }

  /** A mailto address cannot carry a file, so there is nothing to fall back on. */
  async function attachInPlaceOfBody(message: EmailMessage, standIn?: string) {
    if (!standIn) throw new Error('The message is too large to hand to an e-mail app.');
    const path = await absolutePath(os, standIn);
    await openComposer({ ...message, body: '' }, [{ type: 'absolute', path }]);
  }

  return async (message, standIn) => {
    if (os === 'android' && JSON.stringify(message).length > ANDROID_MAX_JSON_LENGTH) {
      return attachInPlaceOfBody(message, standIn);
    }
    if (!(await tryComposer(message))) await openUrl(mailtoUrl(message));
  };
}
