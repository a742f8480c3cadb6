/** Small helpers of the REST client that need no server. */

/** The current moment as ISO 8601 UTC with milliseconds ("2027-01-01T04:49:32.123Z"). */
export function isoNow(): string {
  return new Date().toISOString();
}

/** A value for a query: percent-encoded as a query value. */
export function enc(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** Today as DD/MM/YYYY. */
export function dayMonthYear(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * Compares two dotted version texts; above 0 means `a` is newer. Trailing ".0" groups (and what
 * follows them up to the end) are ignored. A group without leading digits gives NaN, which is
 * neither above, below nor equal to 0.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const trailingZeros = /(\.0)+[^.]*$/;
  const pa = String(a).replace(trailingZeros, '').split('.');
  const pb = String(b).replace(trailingZeros, '').split('.');
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
    const diff = parseInt(pa[i], 10) - parseInt(pb[i], 10);
    if (diff !== 0) return diff;
  }
  return pa.length - pb.length;
}

/** A loose test: somewhere in the text a run like "x@y.z" without blanks. */
export function looksLikeEmail(text: unknown): boolean {
  return /\S+@\S+\.\S+/.test(String(text));
}

/**
 * The full address test of the forms: a local part of dot-separated pieces without angle brackets,
 * brackets, parentheses, backslash, comma, semicolon, colon, white space, "@" and quotes, or a
 * quoted text; "@"; then a bracketed IPv4 address or dot-separated labels ending in two letters or more.
 */
export function isEmailAddress(text: unknown): boolean {
  return /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/.test(
    String(text),
  );
}
