/*
 * Draws a row or column of grey blocks with a light band sweeping across them while content loads.
 * The parent owns one animated value that runs from 0 to 1 and hands it to each block, so all
 * bands move in step. A block measures its own width and turns that shared value into a distance.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { Colors } from '@/ui-kit';

export interface SkeletonBlock {
  width: number | `${number}%`;
  height: number;
  borderRadius?: number;
}

export interface SkeletonProps {
  /** The grey blocks, laid out in `direction` with `gap` between them. */
  blocks: readonly SkeletonBlock[];
  direction?: 'row' | 'column';
  gap?: number;
  /** One sweep of the shine across a block. */
  duration?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const BASE = Colors.Gray[100];
const SHINE = Colors.Gray[50];

function ShimmerBlock({
  block,
  progress,
}: {
  block: SkeletonBlock;
  progress: Animated.Value;
}) {
  // Zero until the first layout, which keeps the shine layer still. It has to be measured because
  // a block's width may be a percentage.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(event.nativeEvent.layout.width);
  // A block 88 wide moves its band from -88 through 0 to 88. At both ends the band lies outside
  // the clipped block, so the jump back to the start of the loop isn't seen.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width],
  });
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.block,
        {
          width: block.width,
          height: block.height,
          borderRadius: block.borderRadius ?? 4,
        },
      ]}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={[BASE, SHINE, BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** Shimmering grey blocks standing in for content that is still loading. */
export function Skeleton({
  blocks,
  direction = 'column',
  gap = 0,
  duration = 1200,
  testID,
  style,
}: SkeletonProps) {
  // Held in a ref so a new render keeps the same value and the running sweep isn't cut off.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Stops the old loop before a new `duration` starts another on the same value, and also on
    // unmount.
    return () => loop.stop();
  }, [progress, duration]);

  return (
    <View
      testID={testID}
      style={[{ flexDirection: direction, gap }, style]}
      accessibilityRole="progressbar"
    >
      {blocks.map((block, index) => (
        <ShimmerBlock key={index} block={block} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: BASE,
    overflow: 'hidden',
  },
});
