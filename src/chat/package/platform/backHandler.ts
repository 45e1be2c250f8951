// The package's one way to the hardware back button.
import { BackHandler } from 'react-native';

/** Calls `handler` on each back press (true = taken); gives the undo. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener(
    'hardwareBackPress',
    handler,
  );
  return () => subscription.remove();
}
