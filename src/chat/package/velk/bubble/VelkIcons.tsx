/*
 * Draws the assistant's two vector marks as stateless components whose shapes sit in fixed view
 * boxes. A caller changes only the outer width and height, and the paths scale with them. The
 * default sizes come from the bubble's layout constants, which the pill's width rule also uses.
 */
import Svg, {
  Defs,
  LinearGradient as SvgGradient,
  Path,
  Stop,
} from 'react-native-svg';
import {
  CLOSE_BUTTON_SIZE,
  VELK_ICON_HEIGHT,
  VELK_ICON_WIDTH,
} from './bubbleLayout';

/**
 * Both sizes are optional; a missing or undefined one falls back to the icon's own default.
 */
type Size = { width?: number; height?: number };

/** The assistant's mark: a round speech balloon, tail at the lower left, two sparkles. */
export function VelkIcon({
  width = VELK_ICON_WIDTH,
  height = VELK_ICON_HEIGHT,
}: Size) {
  // The balloon's fill finds the gradient by its id, so velkShine must stay the same in both
  // places.
  return (
    <Svg width={width} height={height} viewBox="0 0 38 38" fill="none">
      <Defs>
        <SvgGradient id="velkShine" x1="6" y1="6" x2="32" y2="32">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.95" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity="0.6" />
        </SvgGradient>
      </Defs>
      <Path
        d="M19 6C11.82 6 6 11.37 6 18c0 2.9 1.12 5.56 2.98 7.64L7.2 31.3c-.2.66.46 1.24 1.08.95l5.5-2.55C15.4 30.54 17.16 31 19 31c7.18 0 13-5.37 13-12S26.18 6 19 6Z"
        fill="url(#velkShine)"
      />
      <Path
        d="M17 12.5l1.15 3.1 3.1 1.15-3.1 1.15L17 21l-1.15-3.1-3.1-1.15 3.1-1.15L17 12.5Z"
        fill="#19A4F2"
      />
      <Path
        d="M23.5 18.5l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7.7-1.8Z"
        fill="#19A4F2"
        fillOpacity="0.8"
      />
    </Svg>
  );
}

/** Two white chevrons pointing right: the pill's close mark. */
export function DoubleArrowRightIcon({
  width = CLOSE_BUTTON_SIZE,
  height = 11,
}: Size) {
  // At the default 12 by 11 one view box unit is one layout unit.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 11" fill="none">
      <Path
        d="M1 1l4.5 4.5L1 10M6.5 1L11 5.5 6.5 10"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
