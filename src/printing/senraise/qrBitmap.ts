/* eslint-disable no-bitwise -- byte packing */
// The Senraise library draws no QR code: the receipt's code goes to it as a
// 1-bit BMP file.
import { create as createQrCode } from 'qrcode';
import { bytesToBase64 } from '@/printing/receipt/base64';

export interface QrBitmapOptions {
  /** The image width in pixels. */
  width: number;
  /** The largest number of pixels a module. */
  moduleSize: number;
}

const QUIET_ZONE = 4;
const HEADER_SIZE = 62;

/** Bytes of one pixel row: whole 32-bit words. */
export const bmpStride = (width: number): number => Math.ceil(width / 32) * 4;

/**
 * The QR code (level M) of the text, centred in a 1-bit BMP image of the given
 * width with a quiet zone of four modules, as base64 text of the whole file.
 */
export function createCenteredQrBitmap(
  text: string,
  { width, moduleSize }: QrBitmapOptions,
): string {
  const { modules } = createQrCode(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const span = n + 2 * QUIET_ZONE;
  const scale = Math.max(1, Math.min(moduleSize, Math.floor(width / span)));
  const height = span * scale;
  const left = Math.floor((width - n * scale) / 2);
  const top = QUIET_ZONE * scale;
  const stride = bmpStride(width);
  const imageSize = stride * height;

  const file = new Uint8Array(HEADER_SIZE + imageSize);
  const view = new DataView(file.buffer);
  file[0] = 66; // "B"
  file[1] = 77; // "M"
  view.setUint32(2, HEADER_SIZE + imageSize, true);
  view.setUint32(10, HEADER_SIZE, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  // Positive: rows are stored bottom-up.
  view.setInt32(22, height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 1, true);
  view.setUint32(34, imageSize, true);
  view.setUint32(46, 2, true);
  // Palette: entry 0 white, entry 1 black (blue, green, red, reserved).
  file.set([255, 255, 255, 0, 0, 0, 0, 0], 54);

  for (let y = 0; y < height; y += 1) {
    const row = Math.floor((y - top) / scale);
    if (row < 0 || row >= n) {
      continue;
    }
    const rowStart = HEADER_SIZE + (height - 1 - y) * stride;
    for (let column = 0; column < n; column += 1) {
      if (!modules.get(row, column)) {
        continue;
      }
      const from = left + column * scale;
      for (let x = from; x < from + scale && x < width; x += 1) {
        if (x >= 0) {
          const at = rowStart + (x >> 3);
          file[at] = (file[at] ?? 0) | (0x80 >> (x & 7));
        }
      }
    }
  }
  return bytesToBase64(file);
}
