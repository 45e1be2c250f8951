/* eslint-disable no-bitwise -- byte packing */
const ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 (with padding) of raw bytes; React Native has no Buffer. */
export function bytesToBase64(bytes: ArrayLike<number>): string {
  let out = '';
  const { length } = bytes;
  for (let i = 0; i < length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = i + 1 < length ? bytes[i + 1] ?? 0 : 0;
    const c = i + 2 < length ? bytes[i + 2] ?? 0 : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63];
    out += ALPHABET[(triple >> 12) & 63];
    out += i + 1 < length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}
