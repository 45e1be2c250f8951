// react-native-linear-gradient has no browser build: a view painted with the
// CSS gradient of the same colours, direction and stops.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export interface LinearGradientProps extends ViewProps {
  colors: (string | number)[];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  locations?: number[];
  useAngle?: boolean;
  angleCenter?: { x: number; y: number };
  angle?: number;
}

/** CSS measures angles clockwise from "up"; the library's points are in unit space. */
function cssAngle({
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  useAngle,
  angle = 0,
}: LinearGradientProps): number {
  if (useAngle) {
    return angle;
  }
  const degrees =
    (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

export function linearGradientCss(props: LinearGradientProps): string {
  const stops = props.colors.map((color, index) => {
    const at = props.locations?.[index];
    return at === undefined ? String(color) : `${color} ${at * 100}%`;
  });
  return `linear-gradient(${cssAngle(props)}deg, ${stops.join(', ')})`;
}

const GRADIENT_PROPS = new Set([
  'colors',
  'start',
  'end',
  'locations',
  'useAngle',
  'angleCenter',
  'angle',
]);

export function LinearGradient(props: LinearGradientProps) {
  const { style, children, ...rest } = props;
  const viewProps = Object.fromEntries(
    Object.entries(rest).filter(([name]) => !GRADIENT_PROPS.has(name)),
  ) as ViewProps;
  const gradient = { backgroundImage: linearGradientCss(props) } as object;
  return (
    <View {...viewProps} style={[style, gradient]}>
      {children}
    </View>
  );
}

export default LinearGradient;
