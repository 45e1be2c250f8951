/*
 * Draws a one-colour weighing scale on an 18-unit grid that size scales evenly to a square.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { Gray } from '../tokens/palettes';

export type WeightIconProps = {
  color?: string;
  size?: number;
  testID?: string;
};

/** A scale: plate, trapezoid body and a ring dial centred at 9, 12. */
export function WeightIcon({
  color = Gray[700],
  size = 18,
  testID,
}: WeightIconProps) {
  // Body and dial each pack two outlines into one path. The even-odd rule leaves the inner one
  // empty, so the dial shows as a ring inside a hollow body.
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 18 18"
      fill="none"
    >
      <Path d="M4.5 2.25H13.5V3.75H4.5Z" fill={color} />
      <Path
        d="M5.4 5.25H12.6L15 15.75H3ZM6.6 6.75L4.9 14.25H13.1L11.4 6.75Z"
        fill={color}
        fillRule="evenodd"
      />
      <Path
        d="M9 9.5A2.5 2.5 0 1 1 9 14.5A2.5 2.5 0 1 1 9 9.5ZM9 10.5A1.5 1.5 0 1 0 9 13.5A1.5 1.5 0 1 0 9 10.5Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
