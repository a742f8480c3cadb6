import { environment } from '../../environments/environment';
import { environment as e2eEnvironment } from '../../environments/environment.e2e';
import { base64, encodePassword, xorWithKey } from './password-encoding';

const KEY = 'Abcdefghij0123456789KL';

/** Standard Base64 of the XOR bytes, made by Node: an oracle independent of our encoder. */
function viaBuffer(text: string, key: string): string {
  return Buffer.from(xorWithKey(text, key)).toString('base64');
}

describe('password encoding', () => {
  it('encodes the demo password with the development key as the development server stores it', () => {
    expect(encodePassword('Demo#2027', environment.encryptKey)).toBe('FwABAkxAUXZS');
  });

  it.each([
    ['one character', 'a', 'IA=='], // 'a' ^ 'A' = 0x20
    ['two characters', 'ab', 'IAA='], // the second equals the key's second: 0
    ['three characters', 'abc', 'IAAA'],
    ['the empty text: one group of three zero bytes', '', 'AAAA'],
  ])('%s', (_what, text, expected) => {
    expect(encodePassword(text, KEY)).toBe(expected);
  });

  it.each(['p', 'pa', 'pas', 'Passw0rd!', 'a longer password, past the 22 characters of the key', 'é ñ ü ÿ'])(
    'is standard Base64 of the XOR bytes for character codes up to 255: %s',
    (text) => {
      expect(encodePassword(text, KEY)).toBe(viaBuffer(text, KEY));
    },
  );

  it('repeats the key from its start after 22 characters', () => {
    const text = 'x'.repeat(23);
    const codes = xorWithKey(text, KEY);
    expect(codes[22]).toBe(codes[0]);
    expect(codes[21]).toBe('x'.charCodeAt(0) ^ 'L'.charCodeAt(0));
  });

  it('ORs the high bits of a code above 255 into its neighbour and drops those beyond 24 bits', () => {
    // 'A' ^ 'A' = 0; '€' (0x20AC) ^ 'b' = 0x20CE: its 0x20 lands in the first byte's field.
    expect(base64([0x00, 0x20ce])).toBe('IM4=');
    expect(encodePassword('A€', KEY)).toBe('IM4=');
    // Alone in its group, a wide code keeps only its low byte.
    expect(base64([0x20ff])).toBe('/w==');
  });

  it('gives four characters per three input characters, rounded up, at least four', () => {
    for (let n = 0; n <= 30; n++) {
      expect(encodePassword('q'.repeat(n), KEY)).toHaveLength(Math.max(4, 4 * Math.ceil(n / 3)));
    }
  });

  it('refuses to encode without a key rather than send the password unencoded', () => {
    expect(() => encodePassword('secret', '')).toThrow();
  });

  it('takes its 22-character key of letters and digits from the build settings', () => {
    expect(environment.encryptKey).toMatch(/^[A-Za-z0-9]{22}$/);
    expect(e2eEnvironment.encryptKey).toBe(environment.encryptKey);
  });
});
