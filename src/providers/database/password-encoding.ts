/**
 * The form in which the content server keeps passwords: each character code XOR-ed with the
 * key's character at the same position (modulo the key's length), then written in Base64.
 * It is no hash: anyone with the key (every build carries it) decodes it back, so the server
 * must never answer it (server/README.md). Characters above U+00FF lose their high bits, so
 * some different passwords encode alike.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function encodePassword(text: string, key: string): string {
  if (key.length === 0) throw new Error('password encoding needs a key');
  return base64(xorWithKey(String(text), key));
}

/** One number per UTF-16 code unit of `text`. */
export function xorWithKey(text: string, key: string): number[] {
  const codes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    codes.push(text.charCodeAt(i) ^ key.charCodeAt(i % key.length));
  }
  return codes;
}

/**
 * Base64 over numbers taken three at a time. For numbers up to 255 this is standard Base64;
 * a larger number is shifted and OR-ed all the same, so its high bits spill into its
 * neighbour's field or beyond the 24 bits used. At least one group is always written, so the
 * empty list gives "AAAA".
 */
export function base64(codes: readonly number[]): string {
  let out = '';
  let i = 0;
  do {
    const value = ((codes[i] ?? 0) << 16) | ((codes[i + 1] ?? 0) << 8) | (codes[i + 2] ?? 0);
    out +=
      ALPHABET[(value >> 18) & 63] + ALPHABET[(value >> 12) & 63] + ALPHABET[(value >> 6) & 63] + ALPHABET[value & 63];
    i += 3;
  } while (i < codes.length);
  const rest = codes.length % 3;
  if (rest === 1) return `${out.slice(0, -2)}==`;
  if (rest === 2) return `${out.slice(0, -1)}=`;
  return out;
}
