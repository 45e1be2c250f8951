import { useCallback, useMemo } from 'react';

/**
 * The list's `getItemLayout` for rows whose height follows from the row
 * itself (each row draws at exactly that height), so the list never has to
 * measure a row it draws.
 */
export function useItemLayout<T>(
  rows: readonly T[],
  heightOf: (row: T) => number,
) {
  const offsets = useMemo(() => {
    let offset = 0;
    return rows.map(row => {
      const start = offset;
      offset += heightOf(row);
      return start;
    });
  }, [rows, heightOf]);
  return useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => {
      const row = rows[index];
      const length = row === undefined ? 0 : heightOf(row);
      const last = rows.length - 1;
      // Past the end: where the last row ends.
      const offset =
        offsets[index] ??
        (last < 0 ? 0 : (offsets[last] ?? 0) + heightOf(rows[last]!));
      return { length, offset, index };
    },
    [rows, heightOf, offsets],
  );
}
