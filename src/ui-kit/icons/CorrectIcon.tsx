/*
 * Draws one path on a 24 by 24 grid in a single colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { Gray } from '../tokens/palettes';

export type CorrectIconProps = { color?: string; size?: number };

/** A disc with a check mark cut out of it. */
export function CorrectIcon({
  color = Gray[700],
  size = 24,
}: CorrectIconProps) {
  // The mark lies inside the disc, so the even-odd rule leaves it unfilled and the background
  // shows through.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2A10 10 0 1 1 12 22A10 10 0 1 1 12 2ZM10.6 16.2L17.6 9.2L16.2 7.8L10.6 13.4L7.8 10.6L6.4 12Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}
