/*
 * Draws its two shapes on an 18 by 18 grid, so the default size of 24 enlarges them by a third.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { Gray } from '../tokens/palettes';

export type CorrectCircleIconProps = {
  color?: string;
  size?: number;
  testID?: string;
};

/** A ring with a check mark inside. */
export function CorrectCircleIcon({
  color = Gray[700],
  size = 24,
  testID,
}: CorrectCircleIconProps) {
  // The even-odd rule empties the inner circle: radius 7.5 less radius 6 leaves a ring 1.5 wide.
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 18 18"
      fill="none"
    >
      <Path
        d="M9 1.5A7.5 7.5 0 1 1 9 16.5A7.5 7.5 0 1 1 9 1.5ZM9 3A6 6 0 1 0 9 15A6 6 0 1 0 9 3Z"
        fill={color}
        fillRule="evenodd"
      />
      <Path
        d="M8 12.1L5.2 9.3L6.26 8.24L8 9.98L11.74 6.24L12.8 7.3Z"
        fill={color}
      />
    </Svg>
  );
}
