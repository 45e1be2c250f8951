import { useEffect, useState } from 'react';
import { _store } from '@/components/controls/spinnerHostStore';

// Shared by every Spinner; indices are never reused.
let nextIndex = 0;

type Props = {
  visible: boolean;
};

/** Asks the global loading overlay to show while `visible`; draws nothing. */
export function Spinner({ visible }: Props) {
  const [index] = useState(() => nextIndex++);

  useEffect(() => {
    _store.instance?.updateVisible(index, visible);
  }, [index, visible]);

  useEffect(
    () => () => {
      _store.instance?.removeVisible(index);
    },
    [index],
  );

  return null;
}
