// A browser has no hardware back button to take.
import type * as native from './backHandler';

export function onHardwareBack(_handler: () => boolean): () => void {
  return () => {};
}

({ onHardwareBack }) satisfies typeof native;
