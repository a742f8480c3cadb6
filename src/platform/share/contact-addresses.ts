/** Checks of the e-mail and phone values that come from the server before they become addresses. */

const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** The address when it is one plain e-mail address ("name@host.tld"), else null. */
export function checkedEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  const at = address.lastIndexOf('@');
  if (at < 1 || address.length > 254) return null;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  return local.length <= 64 && LOCAL_PART.test(local) && DOMAIN.test(domain) ? address : null;
}

/** The number when it is a plain phone number (digits, an optional leading "+", common separators), else null. */
export function plainPhoneNumber(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!/^\+?[0-9 ()./-]+$/.test(text)) return null;
  const number = text.replace(/[ ()./-]/g, '');
  return /^\+?[0-9]{3,15}$/.test(number) ? number : null;
}

export interface MailDraft {
  to?: string;
  subject?: string;
  body?: string;
}

/** A `mailto:` address, every part percent-encoded; a recipient that fails `checkedEmail` is left out. */
export function mailtoUrl({ to, subject, body }: MailDraft): string {
  const address = checkedEmail(to);
  const at = address ? address.lastIndexOf('@') : -1;
  const recipient = address
    ? `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`
    : '';
  const query = [
    subject !== undefined ? `subject=${encodeURIComponent(subject)}` : '',
    body ? `body=${encodeURIComponent(body)}` : '',
  ].filter(Boolean);
  return `mailto:${recipient}${query.length ? `?${query.join('&')}` : ''}`;
}
