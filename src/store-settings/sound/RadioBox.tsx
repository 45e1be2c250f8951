/*
 * Draws the radio mark as vector circles, purely from its props.
 */
import Svg, { Circle } from 'react-native-svg';
import { Colors } from '@/ui-kit';

interface Props {
  isActive: boolean;
  color?: string;
  disabled?: boolean;
}

const SIZE = 24;
const CENTRE = SIZE / 2;

/** The radio mark: a ring with a dot when active, a grey ring otherwise. */
export function RadioBox({
  isActive,
  color = Colors.Orange[600],
  disabled = false,
}: Props) {
  // `disabled` wins over `color`, and `color` shows only in the active mark.
  const tint = disabled ? Colors.Gray[100] : color;
  // Both rings reach the same outer radius of 10: active 9 plus half of stroke 2, idle 9.5 plus
  // half of the default stroke 1. The mark therefore keeps its size when toggled.
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
      {isActive ? (
        <>
          <Circle
            cx={CENTRE}
            cy={CENTRE}
            r={9}
            stroke={tint}
            strokeWidth={2}
            fill="none"
          />
          <Circle cx={CENTRE} cy={CENTRE} r={6} fill={tint} />
        </>
      ) : (
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={9.5}
          stroke={disabled ? Colors.Gray[100] : '#76797A'}
          fill="none"
        />
      )}
    </Svg>
  );
}
