/* eslint-disable no-bitwise -- a byte decoder works in bits */
// UTF-8 as the WHATWG Encoding standard decodes it by default: a leading
// byte-order mark is dropped, malformed sequences become U+FFFD. Hermes may
// lack TextDecoder, so a small decoder of the same rules stands in there.

const REPLACEMENT = 0xfffd;

type Decode = (bytes: Uint8Array) => string;

function nativeDecoder(): Decode | null {
  if (typeof TextDecoder !== 'function') {
    return null;
  }
  try {
    const decoder = new TextDecoder('utf-8');
    return bytes => decoder.decode(bytes);
  } catch {
    return null;
  }
}

/** The Encoding standard's UTF-8 decoder, byte by byte. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const codePoints: number[] = [];
  let needed = 0;
  let seen = 0;
  let codePoint = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i] as number;
    if (needed === 0) {
      i++;
      if (byte <= 0x7f) {
        codePoints.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0xf;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x7;
      } else {
        codePoints.push(REPLACEMENT);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The byte that broke the sequence is read again as a fresh start.
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      codePoints.push(REPLACEMENT);
      continue;
    }
    i++;
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      codePoints.push(codePoint);
      codePoint = needed = seen = 0;
    }
  }
  if (needed !== 0) {
    codePoints.push(REPLACEMENT);
  }
  if (codePoints[0] === 0xfeff) {
    codePoints.shift();
  }
  let text = '';
  for (let start = 0; start < codePoints.length; start += 4096) {
    text += String.fromCodePoint(...codePoints.slice(start, start + 4096));
  }
  return text;
}

let decode: Decode | null = null;

export function decodeUtf8(bytes: Uint8Array): string {
  decode ??= nativeDecoder() ?? decodeUtf8Fallback;
  return decode(bytes);
}
