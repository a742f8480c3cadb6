// The password encoding that accounts are stored with: each character code XOR
// the key's character at the same position (modulo the key length), then Base64
// over those numbers. Numbers above 255 are packed as they are, so their higher
// bits spill into the neighbouring field, as the app's encoder does.
//
//   node server/tools/encode.mjs 'Demo#2027' [key]

import { pathToFileURL } from 'node:url';

export const DEV_KEY = 'SelmoraDevKey2027abcde';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function encode(text, key = DEV_KEY) {
  const codes = [];
  for (let i = 0; i < text.length; i++) {
    codes.push(text.charCodeAt(i) ^ key.charCodeAt(i % key.length));
  }
  let out = '';
  let i = 0;
  do {
    const value = ((codes[i] ?? 0) << 16) | ((codes[i + 1] ?? 0) << 8) | (codes[i + 2] ?? 0);
    out +=
      ALPHABET[(value >> 18) & 63] + ALPHABET[(value >> 12) & 63] + ALPHABET[(value >> 6) & 63] + ALPHABET[value & 63];
    i += 3;
  } while (i < codes.length);
  const rest = codes.length % 3;
  if (rest === 1) out = out.slice(0, -2) + '==';
  if (rest === 2) out = out.slice(0, -1) + '=';
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [text, key] = process.argv.slice(2);
  if (text === undefined) {
    console.error('usage: node server/tools/encode.mjs <password> [key]');
    process.exit(2);
  }
  console.log(encode(text, key ?? DEV_KEY));
}
