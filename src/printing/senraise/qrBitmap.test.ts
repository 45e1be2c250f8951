/* eslint-disable no-bitwise -- reading packed pixels */
import bmp from 'bmp-js';
import jsQR from 'jsqr';
import { create } from 'qrcode';
import { bmpStride, createCenteredQrBitmap } from './qrBitmap';

const SHORT_ID = 'SV-1001'; // 21 modules at level M
const LONG_TEXT = 'a'.repeat(130); // 49 modules at level M

function fileOf(text: string, width = 384, moduleSize = 7): Buffer {
  // With the defaults, a code of 21 modules spans 29 with its quiet zone; 7 pixels a module fit
  // into 384, so the image is 29 × 7 = 203 high.
  return Buffer.from(
    createCenteredQrBitmap(text, { width, moduleSize }),
    'base64',
  );
}

/** Pixel (x, y) from the top-left, read back through bmp-js. */
function decoded(file: Buffer) {
  const image = bmp.decode(file);
  // Byte 3 of a pixel is red in the order bmp-js uses. The image has just black and white, so one
  // channel tells them apart.
  const dark = (x: number, y: number) =>
    image.data[(y * image.width + x) * 4 + 3] === 0;
  const rgba = new Uint8ClampedArray(image.width * image.height * 4);
  for (let i = 0; i < image.width * image.height; i += 1) {
    // bmp-js gives A, B, G, R.
    rgba[i * 4] = image.data[i * 4 + 3] ?? 0;
    rgba[i * 4 + 1] = image.data[i * 4 + 2] ?? 0;
    rgba[i * 4 + 2] = image.data[i * 4 + 1] ?? 0;
    rgba[i * 4 + 3] = 255;
  }
  return { image, dark, rgba };
}

/**
 * Counts rows as stored, so row 0 is the bottom of the image. The pixels start at byte 62, and a
 * zero bit picks the white palette entry.
 */
const rowIsWhite = (file: Buffer, storedRow: number, stride: number) =>
  file
    .subarray(62 + storedRow * stride, 62 + (storedRow + 1) * stride)
    .every(b => b === 0);

describe('createCenteredQrBitmap', () => {
  it('writes every header and palette field of a 384 × 203 file', () => {
    expect(create(SHORT_ID, { errorCorrectionLevel: 'M' }).modules.size).toBe(
      21,
    );
    const file = fileOf(SHORT_ID);
    // 384 pixels take 48 bytes a row, already a multiple of four, so these rows need no padding.
    const imageSize = 48 * 203;
    expect(file.length).toBe(62 + imageSize);
    const header = Buffer.alloc(62);
    header.write('BM', 0, 'latin1');
    header.writeUInt32LE(62 + imageSize, 2);
    header.writeUInt32LE(0, 6);
    header.writeUInt32LE(62, 10);
    header.writeUInt32LE(40, 14);
    header.writeInt32LE(384, 18);
    header.writeInt32LE(203, 22);
    header.writeUInt16LE(1, 26);
    header.writeUInt16LE(1, 28);
    header.writeUInt32LE(0, 30);
    header.writeUInt32LE(imageSize, 34);
    header.writeUInt32LE(0, 38);
    header.writeUInt32LE(0, 42);
    header.writeUInt32LE(2, 46);
    header.writeUInt32LE(0, 50);
    Buffer.from([255, 255, 255, 0, 0, 0, 0, 0]).copy(header, 54);
    expect([...file.subarray(0, 62)]).toEqual([...header]);
  });

  it('decodes back to the text, centred 118 pixels from the left inside a white quiet zone', () => {
    const file = fileOf(SHORT_ID);
    const { image, dark, rgba } = decoded(file);
    expect(jsQR(rgba, image.width, image.height)?.data).toBe(SHORT_ID);

    // Four modules of 7 pixels above and below the code stay white.
    for (let stored = 0; stored < 28; stored += 1) {
      expect(rowIsWhite(file, stored, 48)).toBe(true);
      // Row 202 is the last of 203, so this mirrors the check from the other edge.
      expect(rowIsWhite(file, 202 - stored, 48)).toBe(true);
    }
    // The finder pattern's corner is the first dark pixel of the top code row.
    const firstDark = [...Array(384).keys()].find(x => dark(x, 28));
    // The code is 21 × 7 = 147 pixels wide, and (384 − 147) / 2 = 118.5 is rounded down to 118.
    expect(firstDark).toBe(118);
    expect(dark(117, 28)).toBe(false);
    // 21 modules of 7 pixels end at 118 + 147.
    expect(dark(118 + 147 - 1, 28)).toBe(true);
    expect(dark(118 + 147, 28)).toBe(false);
  });

  it('stores the rows bottom-up, module by module', () => {
    const file = fileOf(SHORT_ID);
    const { modules } = create(SHORT_ID, { errorCorrectionLevel: 'M' });
    // The leftmost pixel is the highest bit of its byte: pixel 118 sits in byte 14 of its row, at
    // bit 1.
    const bitAt = (storedRow: number, x: number) =>
      (file[62 + storedRow * 48 + (x >> 3)]! >> (7 - (x & 7))) & 1;
    for (let row = 0; row < 21; row += 1) {
      for (let pixel = 0; pixel < 7; pixel += 1) {
        // Image row 28 + 7 × row + pixel, counted from the top, is stored from the bottom.
        const stored = 202 - (28 + row * 7 + pixel);
        for (let column = 0; column < 21; column += 1) {
          // The + 3 reads the middle one of a module's 7 pixels across; the edges are checked in
          // the test above.
          expect(bitAt(stored, 118 + column * 7 + 3)).toBe(
            modules.get(row, column),
          );
        }
      }
    }
  });

  // 49 modules and 8 of quiet zone make 57. 384 / 57 is about 6.7, so the scale drops from 7 to 6
  // and the image is 342 high. The code starts at (384 − 294) / 2 = 45, below a quiet zone of 4 ×
  // 6 = 24 rows.
  it('scales a 49-module code by 6 to fit 384 pixels', () => {
    expect(create(LONG_TEXT, { errorCorrectionLevel: 'M' }).modules.size).toBe(
      49,
    );
    const file = fileOf(LONG_TEXT);
    expect(file.readInt32LE(22)).toBe((49 + 8) * 6);
    const { image, dark, rgba } = decoded(file);
    expect(jsQR(rgba, image.width, image.height)?.data).toBe(LONG_TEXT);
    const left = Math.floor((384 - 49 * 6) / 2);
    expect(dark(left, 24)).toBe(true);
    expect(dark(left - 1, 24)).toBe(false);
  });

  it('pads rows of a 100-pixel image to 16 bytes with zero bits', () => {
    // 100 pixels need four 32-bit words, which is 16 bytes, though the pixels themselves fill just
    // 12.5.
    expect(bmpStride(100)).toBe(16);
    const file = fileOf(SHORT_ID, 100);
    const scale = 3; // 100 / 29 modules
    const height = 29 * scale;
    expect(file.readInt32LE(18)).toBe(100);
    expect(file.readInt32LE(22)).toBe(height);
    expect(file.length).toBe(62 + 16 * height);
    for (let row = 0; row < height; row += 1) {
      const start = 62 + row * 16;
      // Pixels 100 to 103 are the low bits of byte 12; bytes 13 to 15 pad.
      expect(file[start + 12]! & 0x0f).toBe(0);
      expect([...file.subarray(start + 13, start + 16)]).toEqual([0, 0, 0]);
    }
    // At 3 pixels a module the code must still read back as the same text.
    const { image, rgba } = decoded(file);
    expect(jsQR(rgba, image.width, image.height)?.data).toBe(SHORT_ID);
  });
});
