/** One unquoted group of the local part: no brackets, backslash, dot, comma, semicolon, colon, quote, at sign or blank. */
const ATOM = String.raw`[^<>()\[\]\\.,;:\s@"]+`;
const LOCAL_PART = String.raw`(?:${ATOM}(?:\.${ATOM})*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const FORM_EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/**
 * The e-mail test of the account forms (sign-in, sign-up, password recovery): the whole text is
 * a local part, "@" and a domain name or a bracketed IPv4 address. Stricter than the content
 * server client's own test.
 */
export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && FORM_EMAIL.test(text);
}
