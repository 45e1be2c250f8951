/*
 * Draws a string as an SVG QR code. The path is built in module units and scaled by the viewBox,
 * so a new `size` does not rebuild it.
 */
import QRCode from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { Colors } from '@/ui-kit';

type Props = { value: string; size: number };

/**
 * Light margin in modules on each side. It shifts the squares and widens the viewBox: 21 modules
 * span 25 units, and module (0, 0) starts at `M2 2`.
 */
const QUIET_ZONE = 2;

/** The dark modules of `value`'s QR code as one path in module units. */
export function qrPath(value: string): { path: string; modules: number } {
  const { modules } = QRCode.create(value, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (modules.get(x, y)) {
        path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
      }
    }
  }
  return { path, modules: modules.size };
}

export function QrCode({ value, size }: Props) {
  const { path, modules } = useMemo(() => qrPath(value), [value]);
  const extent = modules + QUIET_ZONE * 2;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${extent} ${extent}`}>
      <Rect width={extent} height={extent} fill={Colors.Gray.white} />
      <Path d={path} fill={Colors.Gray[900]} />
    </Svg>
  );
}
