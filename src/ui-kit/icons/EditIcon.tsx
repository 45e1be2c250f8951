/*
 * Draws five filled shapes of one colour on a 24 by 24 grid, shown at three quarters by default.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { Gray } from '../tokens/palettes';

export type EditIconProps = { color?: string; size?: number; testID?: string };

/** A page open at its lower right, three lines and a pencil in the opening. */
export function EditIcon({
  color = Gray[700],
  size = 18,
  testID,
}: EditIconProps) {
  // The page outline stops at y 11 on the right and x 11 at the bottom, which leaves its corner
  // free for the pencil.
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
    >
      <Path
        d="M5 3H17A2 2 0 0 1 19 5V11H17V5H5V19H11V21H5A2 2 0 0 1 3 19V5A2 2 0 0 1 5 3Z"
        fill={color}
      />
      <Path d="M7 7H15V8.5H7Z" fill={color} />
      <Path d="M7 10.5H15V12H7Z" fill={color} />
      <Path d="M7 14H11V15.5H7Z" fill={color} />
      <Path
        d="M19.6 13.3L21.2 14.9L15.4 20.7L13.3 21.2L13.8 19.1Z"
        fill={color}
      />
    </Svg>
  );
}
