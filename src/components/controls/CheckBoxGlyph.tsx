/*
 * Draws one of three SVG glyphs from the flags it is given. `active` is tested first, then
 * `isSubtract`, while `disable` only changes colours. Each variant puts its own suffix on the test
 * id, so a test can tell which one was drawn.
 */
import Svg, { Defs, Mask, Path, Rect } from 'react-native-svg';
import { Colors } from '@/ui-kit';

type Props = {
  active: boolean;
  isSubtract: boolean;
  disable: boolean;
  testIDStem: string;
};

/**
 * The tick's three corner points, in the units of the 24 × 24 view box.
 */
const CHECK_PATH = 'M6.03 11.48 L10.52 15.97 L18.45 8.03';

/** The 24 × 24 check glyph: an outline, a ticked square or a barred square. */
export function CheckBoxGlyph({
  active,
  isSubtract,
  disable,
  testIDStem,
}: Props) {
  // An inactive box ignores `isSubtract`. Its stroke is centred on the edge, so the rectangle from
  // 3.5 to 20.5 with a width of 1 paints from 3 to 21, the same outer size as the filled squares
  // below.
  if (!active) {
    return (
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        fill="none"
        testID={`${testIDStem}_inactive`}
      >
        <Rect
          x={3.5}
          y={3.5}
          width={17}
          height={17}
          rx={1.5}
          stroke={disable ? Colors.Gray[100] : Colors.Gray[300]}
          strokeWidth={1}
        />
      </Svg>
    );
  }
  const fill = disable ? Colors.Gray[300] : Colors.Orange[600];
  // The bar is centred in the square: x runs from 5 to 19 and y from 11 to 13, both around 12.
  if (isSubtract) {
    return (
      <Svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        fill="none"
        testID={`${testIDStem}_subtractActive`}
      >
        <Rect x={3} y={3} width={18} height={18} rx={2} fill={fill} />
        <Rect
          x={5}
          y={11}
          width={14}
          height={2}
          rx={1}
          fill={Colors.Gray.white}
        />
      </Svg>
    );
  }
  // In the mask, white keeps the square and the black stroke removes it along the tick.
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      testID={`${testIDStem}_active`}
    >
      <Defs>
        {/* The tick is cut out of the square, so the background shows through. */}
        <Mask id="checkCut" x={0} y={0} width={24} height={24}>
          <Rect x={0} y={0} width={24} height={24} fill="white" />
          <Path
            d={CHECK_PATH}
            stroke="black"
            strokeWidth={2.07}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Mask>
      </Defs>
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={2}
        fill={fill}
        mask="url(#checkCut)"
      />
    </Svg>
  );
}
