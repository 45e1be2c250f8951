import {
  interpolate,
  useAnimatedStyle,
  Extrapolation,
  type SharedValue,
} from 'react-native-reanimated';

const FADE_DISTANCE = 120;
const FADED = 0.4;

/** The buttons fade while the host's screen scrolls down, and come back at the top. */
export function useFabScrollOpacity({
  scrollOffsetY,
}: {
  scrollOffsetY?: SharedValue<number> | null;
}) {
  return useAnimatedStyle(
    () => ({
      opacity: interpolate(
        scrollOffsetY?.value ?? 0,
        [0, FADE_DISTANCE],
        [1, FADED],
        Extrapolation.CLAMP,
      ),
    }),
    [scrollOffsetY],
  );
}
