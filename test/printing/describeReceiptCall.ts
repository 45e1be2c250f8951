// One device call as a readable line of a golden call log: the logo and the
// QR bitmap are named instead of spelled out in base64.
import bmp from 'bmp-js';
import jsQR from 'jsqr';
import { CORVANE_LOGO } from '@/printing/receipt/corvaneLogo';

const LOGO_DATA_URL_PREFIX = 'data:image/png;base64,';

function describeBitmap(base64: string): string | null {
  const file = Buffer.from(base64, 'base64');
  if (file.subarray(0, 2).toString('latin1') !== 'BM') {
    return null;
  }
  const image = bmp.decode(file);
  const rgba = new Uint8ClampedArray(image.width * image.height * 4);
  for (let i = 0; i < image.width * image.height; i += 1) {
    // bmp-js stores each pixel as A, B, G, R, so offset 3 is red: pixel 2 reads byte 11. Repeated
    // over three channels, it gives jsQR an opaque grey RGBA image.
    const value = image.data[i * 4 + 3] ?? 0;
    rgba.set([value, value, value, 255], i * 4);
  }
  const text = jsQR(rgba, image.width, image.height)?.data;
  // When jsQR finds no code, text is undefined and the line ends in a bare undefined without
  // quotes.
  return `<QR BMP ${image.width}x${image.height} ${JSON.stringify(text)}>`;
}

function describeArg(arg: unknown): string {
  if (typeof arg === 'string') {
    if (arg === CORVANE_LOGO) {
      return '<CORVANE_LOGO>';
    }
    if (arg === LOGO_DATA_URL_PREFIX + CORVANE_LOGO) {
      return `"${LOGO_DATA_URL_PREFIX}<CORVANE_LOGO>"`;
    }
    // The bytes "BM" encode to base64 starting with "Qk". Plain text may start so too, hence the
    // header check after decoding; on null the string is printed as JSON.
    if (arg.startsWith('Qk')) {
      const bitmap = describeBitmap(arg);
      if (bitmap) {
        return bitmap;
      }
    }
  }
  return JSON.stringify(arg);
}

export function describeReceiptCall({
  method,
  args,
}: {
  method: string;
  args: unknown[];
}): string {
  return `${method}(${args.map(describeArg).join(', ')})`;
}
