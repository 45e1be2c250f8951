/*
 * Draws a barcode in a scan frame from filled paths of a single colour, on an 18 by 18 grid scaled
 * to `size`.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { Gray } from '../tokens/palettes';

export type BarcodeIconProps = { color?: string; size?: number };

/**
 * Each path string also serves as its React key, so no two entries may be equal.
 */
const parts = [
  // Four bars between the brackets.
  'M5.25 6.18H6.75V11.82H5.25Z',
  'M7.75 6.18H9.25V11.82H7.75Z',
  'M10.25 6.18H11.75V11.82H10.25Z',
  'M12.75 6.18H14.25V11.82H12.75Z',
  // The corner brackets of the scan frame.
  'M2.25 2.25H6V3.75H3.75V6H2.25Z',
  'M12 2.25H15.75V6H14.25V3.75H12Z',
  'M2.25 12H3.75V14.25H6V15.75H2.25Z',
  'M14.25 12H15.75V15.75H12V14.25H14.25Z',
];

export function BarcodeIcon({
  color = Gray[700],
  size = 18,
}: BarcodeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      {parts.map(d => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}
