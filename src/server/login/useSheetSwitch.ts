import { useCallback, useMemo, useState } from 'react';

export interface SheetSwitch {
  visible: boolean;
  open: () => void;
  close: () => void;
}

/** One on/off value of a bottom sheet, off at start. */
export function useSheetSwitch(): SheetSwitch {
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return useMemo(() => ({ visible, open, close }), [visible, open, close]);
}
