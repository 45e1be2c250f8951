/*
 * Draws a saw-toothed strip as one SVG path over a coloured background. The path is built from the
 * width and height props, while the view box starts from them and then follows the measured size
 * of the holder.
 */
import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path, type PathProps, type SvgProps } from 'react-native-svg';
import { Gray } from '../tokens/palettes';
import { zigzagPath } from './zigzagPath';

export type ZigzagLinesProps = {
  width: number;
  height?: number;
  /**
   * The least width of a tooth once one fits; teeth stretch to fill the strip, so 40 wide gives
   * two of 20.
   */
  jagWidth?: number;
  jagBottom?: number;
  backgroundColor?: string;
  color?: string;
  /** "top" turns the strip over; anything else leaves it upright. */
  position?: string;
  style?: StyleProp<ViewStyle>;
  pathProps?: Omit<PathProps, 'd'>;
  svgProps?: SvgProps;
};

const styles = StyleSheet.create({
  holder: { width: '100%' },
  turned: { transform: [{ rotate: '180deg' }] },
});

export function ZigzagLines({
  width,
  height = 10,
  jagWidth = 15,
  jagBottom = 0,
  backgroundColor = Gray[100],
  color = Gray.white,
  position = 'top',
  style,
  pathProps,
  svgProps,
}: ZigzagLinesProps) {
  const [size, setSize] = useState({ width, height });
  // Taken out so that the caller's handler runs from the holder's layout and is not also set on
  // the Svg.
  const { onLayout: onSvgLayout, ...drawingProps } = svgProps ?? {};

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize({ width: w, height: h });
    onSvgLayout?.(event);
  };

  // Spread order matters: height, view box and style override svgProps, and d and fill override
  // pathProps. The style prop comes last, so it can replace the background or the turn.
  return (
    <View style={styles.holder} onLayout={handleLayout}>
      <Svg
        {...drawingProps}
        height={height}
        viewBox={`0 0 ${size.width} ${size.height}`}
        style={[
          { backgroundColor },
          position === 'top' && styles.turned,
          style,
        ]}
      >
        <Path
          {...pathProps}
          d={zigzagPath(width, height, jagWidth, jagBottom)}
          fill={color}
        />
      </Svg>
    </View>
  );
}
