const round2 = (value: number) => String(Math.round(value * 100) / 100);

/** The saw-tooth outline for a strip of width W and height h. */
export function computeZigzagPath(
  width: number,
  height = 10,
  jagWidth = 15,
  jagBottom = 0,
): string {
  const counted = Math.floor(width / jagWidth);
  const teeth = counted > 0 ? counted : 1;
  const half = width / teeth / 2;
  let path = `M0 ${height}V0 H${width} V${height} `;
  for (let k = 1; k <= teeth; k++) {
    path += `L${round2(width - (2 * k - 1) * half)} ${jagBottom}`;
    path +=
      k < teeth ? `L${round2(width - 2 * k * half)} ${height}` : `L0 ${height}`;
  }
  return `${path}Z`;
}

// Lives for the app's run; the strip is drawn at the window's width only.
export const zigzagPathCache = new Map<string, string>();

export function zigzagPath(
  width: number,
  height = 10,
  jagWidth = 15,
  jagBottom = 0,
): string {
  const key = [width, height, jagWidth, jagBottom].join('/');
  let path = zigzagPathCache.get(key);
  if (path === undefined) {
    path = computeZigzagPath(width, height, jagWidth, jagBottom);
    zigzagPathCache.set(key, path);
  }
  return path;
}
