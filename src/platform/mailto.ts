import type { EmailMessage } from './platform';

/** The message as an RFC 6068 address, which wants its line breaks as CR LF. */
export function mailtoUrl({ to, subject, body }: EmailMessage): string {
  const recipients = to.filter(Boolean).map(encodeURIComponent).join(',');
  const text = encodeURIComponent(body.replace(/\r?\n/g, '\r\n'));
  return `mailto:${recipients}?subject=${encodeURIComponent(subject)}&body=${text}`;
}
