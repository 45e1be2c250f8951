// bmp-js ships no types; the tests read BMP files back with its decoder.
declare module 'bmp-js' {
  export interface DecodedBitmap {
    width: number;
    height: number;
    /** Four bytes a pixel: alpha, blue, green, red. */
    data: Buffer;
  }
  export function decode(file: Buffer): DecodedBitmap;
  const bmp: { decode: typeof decode };
  export default bmp;
}
